/*
 * Runs the pure functions behind the device editors on plain objects: what a record becomes in its
 * form, which message the first failing check gives, and what body is sent. Nothing is rendered or
 * requested and the cases share no state, so they can run in any order. The messages are compared
 * as literal texts, so rewording one or reordering the checks fails here.
 */
import {
  cameraBody,
  cameraForm,
  cameraProblem,
  heldBrand,
  heldPoundFormat,
  heldPrinterModel,
  poundBody,
  poundProblem,
  printerBody,
  printerForm,
  printerProblem,
  scannerProblem,
} from './deviceForms';

describe('device editors', () => {
  // From the third row on, each form fills one more item, so the message moves on to the next
  // check until none is left. The second row's name is only blanks and a direction control, which
  // counts as empty.
  test.each([
    [{}, undefined, '请输入地磅名称'],
    [{ poundName: ' \u202e ' }, undefined, '请输入地磅名称'],
    [{ poundName: '东磅' }, undefined, '请选择数据格式'],
    [{ poundName: '东磅' }, { name: 'F', value: 'v' }, '请输入串口名称'],
    [{ poundName: '东磅', poundSerialPort: 'ttyS1' }, { name: 'F', value: 'v' }, '请输入地磅波特率'],
    [{ poundName: '东磅', poundSerialPort: 'ttyS1', poundBaudRate: '9600' }, { name: 'F', value: 'v' }, undefined],
  ])('scale %j with format %j: %j', (form, format, problem) => {
    expect(poundProblem(form, format)).toBe(problem);
  });

  test('a scale holds its format only with both name and parsing code; the id goes only when editing', () => {
    expect(heldPoundFormat({ poundFormat: 'F', poundParsingCode: '' })).toBeUndefined();
    const item = { id: 3, poundFormat: 'F', poundParsingCode: 'v', poundName: 'A' };
    const format = heldPoundFormat(item)!;
    // Comparing the key list pins the order as well as the set; `id` comes last because it is
    // added after the literal.
    expect(Object.keys(poundBody(item, format, item))).toEqual([
      'poundName',
      'poundFormat',
      'poundSerialPort',
      'poundBaudRate',
      'poundParsingCode',
      'id',
    ]);
    // Tests for the key itself, since an `id` present but undefined would still count as sent.
    expect('id' in poundBody(item, format, undefined)).toBe(false);
  });

  // The first row has no type, which `printerForm` turns into 0 and the check treats as not
  // chosen. The last shows that a thermal printer needs neither model nor key.
  test.each([
    [{ printerName: 'P' }, undefined, '请选择打印机类型'],
    [{ printerName: 'P', printerType: 2 }, undefined, '请选择打印机型号'],
    [{ printerName: 'P', printerType: 2, printerDeviceKey: ' ' }, { name: 'M' }, '请输入设备密钥'],
    [{ printerName: 'P', printerType: 1 }, undefined, undefined],
  ])('printer %j: %j', (form, model, problem) => {
    expect(printerProblem(printerForm(form), model)).toBe(problem);
  });

  test('a thermal printer keeps the needle fields it holds; unset choices go as 0', () => {
    const item = { id: 9, printerName: 'P', printerType: 2, printerModel: 'M', printerDeviceKey: 'K', sdkType: null };
    // Changes the type after the form is built, as the editor's radio row does, so the needle
    // fields are still in it.
    const form = { ...printerForm(item), printerType: 1 };
    expect(printerBody(form, heldPrinterModel(item), item)).toEqual({
      printerName: 'P',
      printerType: 1,
      printerModel: 'M',
      printerDeviceKey: 'K',
      printerFormat: 0,
      sdkType: 0,
      id: 9,
    });
  });

  // Missing and null part ways in the form: `printerForm` fills a missing choice with 0 but leaves
  // a null alone. Only `printerBody` brings both to 0.
  test.each([
    ['lacking both choices', { printerType: 2 }, [0, 0], [0, 0]],
    ['holding nulls', { printerType: 2, sdkType: null, printerFormat: null }, [null, null], [0, 0]],
    ['holding its choices', { printerType: 1, sdkType: 1, printerFormat: 1 }, [1, 1], [1, 1]],
  ])('a printer record %s: the form holds %j and sends %j', (_what, item, held, sent) => {
    const record = { id: 3, printerName: 'P', ...item };
    const form = printerForm(record);
    expect([form.sdkType, form.printerFormat]).toEqual(held);
    const body = printerBody(form, undefined, record);
    expect([body.sdkType, body.printerFormat]).toEqual(sent);
  });

  test('scanner checks in order', () => {
    expect(scannerProblem({ scannerName: 'S' })).toBe('请输入串口名称');
    expect(scannerProblem({ scannerName: 'S', scannerSerialPort: 'p' })).toBe('请输入扫码器波特率');
  });

  // The brand has a code but no name, so `heldBrand` gives undefined and the body gets neither
  // brand field. Type 0 comes from `cameraForm`.
  test('a new camera with name and IP sends type 0 and no brand or warehouse keys', () => {
    const form = { ...cameraForm(undefined), cameraName: 'C', cameraIp: '10.0.0.2' };
    expect(cameraProblem({ cameraName: 'C' })).toBe('请输入摄像头IP');
    expect(cameraBody(form, 5, undefined, heldBrand({ cameraBrandCode: 'hk' }), undefined)).toEqual({
      deviceId: 5,
      cameraName: 'C',
      cameraIp: '10.0.0.2',
      cameraType: 0,
    });
  });

  test("a camera's name, address and login are sent trimmed, its address in ASCII, its password as typed", () => {
    // The address mixes full-width digits and stops with ASCII ones, blanks and a line break; the
    // password has blanks around and inside it, all of which must survive.
    const form = {
      ...cameraForm(undefined),
      cameraName: ' 门口\u202e ',
      cameraIp: ' １０。０．0.2\n',
      cameraLoginName: ' admin ',
      cameraPassword: ' pa ss ',
      refererDeviceId: ' D1 ',
    };
    expect(cameraBody(form, 5, undefined, undefined, undefined)).toEqual({
      deviceId: 5,
      cameraName: '门口',
      cameraIp: '10.0.0.2',
      cameraType: 0,
      cameraLoginName: 'admin',
      cameraPassword: ' pa ss ',
      refererDeviceId: 'D1',
    });
  });
});
