/**
 * The site application: place 0 of the main business holds the free "其他" text, the ticked kinds follow in the
 * order they were ticked, and the joined list is what the server gets. Checks run in a fixed order.
 */
import { cleanIdentifier, cleanText } from '@/kit/appUtils';
import type { MerchantApplication } from './api';
import { regionFields, type RegionSelection } from './regionLevels';

export const businessKinds = ['废熟料', '废钢铁', '农副产品', '建筑材料'] as const;

/** A kind is ticked while it stands after place 0. */
export const isKindTicked = (scope: readonly string[], kind: string) => scope.slice(1).includes(kind);

export function toggleKind(scope: readonly string[], kind: string): string[] {
  const [other = '', ...kinds] = scope;
  return kinds.includes(kind) ? [other, ...kinds.filter((k) => k !== kind)] : [other, ...kinds, kind];
}

export const withOtherText = (scope: readonly string[], text: string): string[] => [text, ...scope.slice(1)];

export interface RegisterForm {
  companyName: string;
  taxNumber: string;
  juridicalName: string;
  juridicalIdCard: string;
  phone: string;
  phoneCode: string;
  scopeBusiness: string[];
  region?: RegionSelection;
  fullAddress: string;
  /** the picked licence photo's local path */
  businessLicense: string;
}

export const emptyRegisterForm = (): RegisterForm => ({
  companyName: '',
  taxNumber: '',
  juridicalName: '',
  juridicalIdCard: '',
  phone: '',
  phoneCode: '',
  scopeBusiness: [''],
  fullAddress: '',
  businessLicense: '',
});

export const regionText = (form: RegisterForm) => (form.region ? regionFields(form.region).city : '');

export function registerProblem(form: RegisterForm): string | undefined {
  // a text is checked as it is sent: blanks and direction controls alone are no name
  if (!cleanText(form.companyName)) return '请输入站点名称';
  if (!cleanText(form.juridicalName)) return '请输入联系人（营业执照法人）';
  if (!form.juridicalIdCard) return '请输入身份证号（营业执照法人）';
  if (!form.scopeBusiness.join('')) return '请输入主要经营内容';
  if (!regionText(form)) return '请选择城市';
  if (!cleanText(form.fullAddress)) return '请填写详细地址';
  if (!form.businessLicense) return '请上传营业执照';
  if (!cleanText(form.taxNumber)) return '请输入税务号';
  if (!form.phone) return '请输入联系电话';
  if (!form.phoneCode) return '请输入验证码';
  return undefined;
}

/** The code button accepts a number of exactly 11 characters. */
export const codePhoneOk = (phone: string) => !!phone && phone.length === 11;

export function applicationBody(form: RegisterForm, licenceRef: string): MerchantApplication {
  const region = form.region ? regionFields(form.region).fields : {};
  return {
    companyName: cleanText(form.companyName),
    juridicalName: cleanText(form.juridicalName),
    // a tax number typed on a full-width keyboard is saved in ASCII, as the telephone
    taxNumber: cleanIdentifier(form.taxNumber),
    phone: cleanIdentifier(form.phone),
    phoneCode: cleanIdentifier(form.phoneCode),
    juridicalIdCard: form.juridicalIdCard,
    scopeBusiness: form.scopeBusiness.join(','),
    fullAddress: cleanText(form.fullAddress),
    businessLicense: licenceRef,
    ...region,
  };
}
