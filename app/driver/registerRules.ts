/**
 * A driver registers with a name and a plate number: both are sent without the blanks around them, the name also
 * without direction controls; the first empty one is named.
 */
import { cleanText } from '@/kit/appUtils';

export interface DriverRegisterForm {
  driverName: string;
  carNumber: string;
}

/** The form as it is sent. */
export function registerBody(form: DriverRegisterForm): DriverRegisterForm {
  return { driverName: cleanText(form.driverName), carNumber: cleanText(form.carNumber) };
}

export function registerProblem(form: DriverRegisterForm): string | undefined {
  const sent = registerBody(form);
  if (sent.driverName === '') return '请输入姓名';
  if (sent.carNumber === '') return '请输入车牌号';
  return undefined;
}
