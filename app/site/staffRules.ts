/**
 * The staff form: a new staff member's phone is confirmed with an SMS code, and so is a changed one; an edit that
 * keeps the phone sends neither phone nor code. The code link counts 60 seconds down after an accepted send.
 */
// The SMS-code countdown is one state machine for every code link of the app; it lives beside the sign-in's link.
import { CODE_SECONDS, sendLinkText, tickCountdown, type CodeStatus } from '@/kit/codeCountdown';
import { cleanIdentifier, cleanText } from '@/kit/appUtils';
import type { Id } from '@/kit/records';

import type { MerchantRole, MerchantStaff, StaffSaveParams } from './api';

/** `codeStatus` of the code link: -1 a send is under way, 1 nothing asked yet, 0 counting down, 2 counted out. */
export const StaffCodeStatus = { sending: -1, idle: 1, counting: 0, done: 2 } as const;
export type StaffCodeStatus = (typeof StaffCodeStatus)[keyof typeof StaffCodeStatus];

export interface StaffCodeLink {
  codeStatus: StaffCodeStatus;
  codeTimeNum: number;
}

export const idleCodeLink: StaffCodeLink = { codeStatus: StaffCodeStatus.idle, codeTimeNum: CODE_SECONDS };

/** The link takes a press only while it offers a send. */
export const canSendCode = (link: StaffCodeLink) =>
  link.codeStatus === StaffCodeStatus.idle || link.codeStatus === StaffCodeStatus.done;

/** Beyond the shared countdown's states, the staff link has one of its own: a send under way. */
const isSending = (link: StaffCodeLink): link is StaffCodeLink & { codeStatus: -1 } =>
  link.codeStatus === StaffCodeStatus.sending;

export function codeLinkText(link: StaffCodeLink): string {
  if (isSending(link)) return '正在发送...';
  return sendLinkText({ codeStatus: link.codeStatus as CodeStatus, codeTimeNum: link.codeTimeNum });
}

/** One second later; at zero the link offers a new send. */
export function tickCodeLink(link: StaffCodeLink): StaffCodeLink {
  if (isSending(link)) return link;
  return tickCountdown({ codeStatus: link.codeStatus as CodeStatus, codeTimeNum: link.codeTimeNum });
}

export interface StaffForm {
  name: string;
  phone: string;
  code: string;
  /** the phone is editable and confirmed by a code (always when adding) */
  isShowCode: boolean;
  selectRole?: MerchantRole | null;
  warehouseStatus?: number;
  /** the "仓库筛选" row shows, so its marked option is what is sent */
  showsWarehouseRow: boolean;
}

const hasRoleId = (role: MerchantRole | null | undefined) =>
  !!role && role.id !== undefined && role.id !== null && role.id !== '';

/** The first failed check, or undefined; a name, phone or code of blanks only is none. */
export function staffProblem(form: StaffForm): string | undefined {
  if (!cleanText(form.name)) return '请输入员工姓名';
  if (form.isShowCode && !cleanText(form.phone)) return '请输入联系电话';
  if (form.isShowCode && !cleanText(form.code)) return '请输入验证码';
  if (!hasRoleId(form.selectRole)) return '请选择角色';
  return undefined;
}

/** The query of the add or the edit: the texts without the blanks around them, the name without direction controls. */
export function staffParams(form: StaffForm, item?: MerchantStaff): StaffSaveParams {
  const warehouseStatus = form.warehouseStatus ?? (form.showsWarehouseRow ? 0 : undefined);
  const params: StaffSaveParams = { name: cleanText(form.name), roleId: form.selectRole?.id as Id, warehouseStatus };
  if (form.isShowCode) {
    params.phone = cleanIdentifier(form.phone);
    params.verifyCode = cleanIdentifier(form.code);
  }
  if (item) {
    params.userId = item.userId;
    params.userRoleRelationId = item.userRoleRelationId;
  }
  return params;
}

/** The role an edit starts with: the staff member's, when it names one. */
export function startingRole(item?: MerchantStaff): MerchantRole | null {
  if (!item || item.roleId === undefined || item.roleId === null) return null;
  return { id: item.roleId, roleName: item.roleName };
}
