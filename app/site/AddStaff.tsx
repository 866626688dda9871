/**
 * Adds a staff member (name, phone confirmed by an SMS code, role, warehouse filter) or edits one; a changed phone
 * must be confirmed again by a code sent to the new number.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { checkPhoneNum, isOk, showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { cleanIdentifier, hasPermission } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { listRows } from '@/kit/replyRows';
import {
  blockView,
  inputItemView,
  inputItemView2,
  lineView,
  selectItemView,
  typeItemView,
} from '@/kit/form/formItemViews';
import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getRoleChoices, saveStaff, sendStaffCode, type MerchantRole, type MerchantStaff } from './api';
import { PermissionCode } from './permissionCodes';
import {
  canSendCode,
  codeLinkText,
  idleCodeLink,
  StaffCodeStatus,
  staffParams,
  staffProblem,
  startingRole,
  tickCodeLink,
  type StaffCodeLink,
} from './staffRules';

/**
 * The presence of `item` alone decides between editing and adding. `callback` runs after a
 * successful save, so that the caller can refresh.
 */
export interface AddStaffParams {
  item?: MerchantStaff;
  callback?: () => void;
}

const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The code link's status and remaining seconds sit directly in the screen state, inherited from
 * `StaffCodeLink`. `roleList` stays undefined until the roles arrive.
 */
interface OwnState extends StaffCodeLink {
  isAdd: boolean;
  name: string;
  phone: string;
  code: string;
  isShowCode: boolean;
  selectRole: MerchantRole | null;
  roleList?: MerchantRole[];
  warehouseStatus?: number;
}

export class AddStaff extends BaseViewController<AddStaffParams, OwnState, StoreProps> {
  private timer?: ReturnType<typeof setInterval>;
  /**
   * The number the screen opened with, or '' for a new member. `flipPhone` goes back to it.
   */
  private readonly startPhone: string;

  constructor(props: ScreenProps<AddStaffParams> & StoreProps) {
    super(props);
    const item = this.state.params.item;
    this.startPhone = item?.phone ?? '';
    // A new member starts with the code row open. An edit starts with it closed, and the phone
    // switch opens it.
    this.state = {
      ...this.state,
      title: item ? '修改员工' : '添加员工',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      isAdd: !item,
      name: item?.name ?? '',
      phone: this.startPhone,
      code: '',
      isShowCode: !item,
      ...idleCodeLink,
      selectRole: startingRole(item),
      warehouseStatus: item?.warehouseStatus,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.getRole();
  }

  /**
   * Without this the countdown interval would outlive the screen.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTimer();
  }

  /**
   * Harmless when no countdown runs. The field is cleared as well, so a repeated call finds
   * nothing to stop.
   */
  private stopTimer() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Runs once, on mount. After a refused reply `roleList` stays undefined, and `chooseRole` then
   * answers with "暂无角色" just as it does for an empty list.
   */
  private async getRole(): Promise<void> {
    const res = await getRoleChoices();
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    this.setState({ roleList: listRows(res.data) });
  }

  /**
   * Decides both whether the row is drawn and what `staffForm` reports, so the body and the checks
   * follow the same condition as the screen.
   */
  private get showsWarehouseRow(): boolean {
    return hasPermission(this.props.permission, PermissionCode.staffWarehouses);
  }

  /** A press on the code link; ignored from the press until the reply, and while the countdown runs. */
  readonly toGetCode = async () => {
    // A copy taken before the status changes. If sending is refused, its `codeStatus` is put back,
    // so the link can be pressed again.
    const link: StaffCodeLink = { codeStatus: this.state.codeStatus, codeTimeNum: this.state.codeTimeNum };
    if (!canSendCode(link)) return;
    // a number typed on a full-width keyboard asks its code, and is saved, in ASCII digits
    const phone = cleanIdentifier(this.state.phone);
    // The test runs on the cleaned number, so an input that cleans down to nothing gets the
    // "please enter" message and not the format one.
    if (!phone) {
      showBottomToast('请输入联系电话');
      return;
    }
    if (!checkPhoneNum(phone)) {
      showBottomToast('请输入正确的手机号格式');
      return;
    }
    showBottomToast('正在发送');
    this.setState({ codeStatus: StaffCodeStatus.sending });
    const res = await sendStaffCode({ phone });
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      this.setState({ codeStatus: link.codeStatus });
      return;
    }
    // Clears an earlier interval before a new one starts. Two of them would count the same number
    // down twice a second.
    this.stopTimer();
    showBottomToast('已发送');
    this.setState({ codeStatus: StaffCodeStatus.counting, codeTimeNum: 60 });
    this.timer = setInterval(() => {
      if (this.isUnmounted) return this.stopTimer();
      // Each tick reads the current state, not the values from the press. When the status leaves
      // `counting` the interval stops first, yet the last state is still written below, so the
      // link shows its final text.
      const next = tickCodeLink({ codeStatus: this.state.codeStatus, codeTimeNum: this.state.codeTimeNum });
      if (next.codeStatus !== StaffCodeStatus.counting) this.stopTimer();
      this.setState(next);
    }, 1000);
  };

  private readonly chooseRole = () => {
    const roles = this.state.roleList ?? [];
    if (roles.length === 0) {
      showBottomToast('暂无角色');
      return;
    }
    // Ids are compared as text, so 3 and "3" are the same role. When the selected role is not in
    // the list, or none is selected, the picker opens on the first row.
    const current = roles.find((r) => String(r.id) === String(this.state.selectRole?.id)) ?? roles[0];
    showPickView(
      roles,
      (role: MerchantRole) => {
        // An answer without a usable id leaves the earlier choice in place. The comparisons are
        // spelled out because an id of 0 must still pass, which a plain truth test would reject.
        if (role && role.id !== undefined && role.id !== null && role.id !== '') this.setState({ selectRole: role });
      },
      current,
      'roleName',
    );
  };

  /**
   * Both directions put the starting number back, so "取消变更" drops whatever was typed and a new
   * change begins from the stored phone.
   */
  private readonly flipPhone = () =>
    this.setState((prev) => ({ isShowCode: !prev.isShowCode, phone: this.startPhone }));

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * Builds a fresh snapshot on each call. `clockSure` uses it for the check and again for the
   * request, so both read the state current at that moment.
   */
  private staffForm() {
    const s = this.state;
    return {
      name: s.name,
      phone: s.phone,
      code: s.code,
      isShowCode: s.isShowCode,
      selectRole: s.selectRole,
      warehouseStatus: s.warehouseStatus,
      showsWarehouseRow: this.showsWarehouseRow,
    };
  }

  /**
   * The second argument of `saveStaff` is true for an edit, hence the negated `isAdd`.
   * `staffParams` also gets the original item, which is undefined when adding.
   */
  readonly clockSure = () => {
    const { params, isAdd } = this.state;
    return this.saves.run(() => saveStaff(staffParams(this.staffForm(), params.item), !isAdd), {
      refuse: () => staffProblem(this.staffForm()),
      successText: '提交成功',
      onSaved: () => params.callback?.(),
    });
  };

  /**
   * The warehouse choice is stored as the index of its label: 0 for "显示", 1 for "隐藏". A status
   * that is not 1 is drawn as 0, but the state keeps its own value, undefined included, until the
   * row is used.
   */
  renderScrollContent(): React.ReactNode {
    const s = this.state;
    const link = { codeStatus: s.codeStatus, codeTimeNum: s.codeTimeNum };
    // Affects the colour only. The link stays pressable, and `toGetCode` makes the same check
    // itself before it does anything.
    const active = canSendCode(link);
    const linkView = (
      <Pressable onPress={() => void this.toGetCode()} testID="staff-code-link" style={{ paddingHorizontal: pixW(24) }}>
        <Text style={{ fontSize: fontPixSize(26), color: active ? 'rgba(13, 99, 169, 1)' : '#999' }}>
          {codeLinkText(link)}
        </Text>
      </Pressable>
    );
    // Only an edit has a stored number to keep or change, so an add gets no switch.
    const phoneSwitch = s.isAdd ? undefined : (
      <Pressable onPress={this.flipPhone} testID="staff-phone-switch" style={{ paddingHorizontal: pixW(24) }}>
        <Text style={{ fontSize: fontPixSize(26), color: 'rgba(13, 99, 169, 1)' }}>
          {s.isShowCode ? '取消变更' : '变更手机号'}
        </Text>
      </Pressable>
    );
    return blockView(
      { isShowHead: false },
      <>
        {inputItemView('员工名称', '请输入员工名称', s.name, undefined, (t) => this.setState({ name: t }))}
        {lineView()}
        {inputItemView2(
          '联系电话',
          '请输入联系电话',
          s.phone,
          s.isShowCode,
          phoneSwitch,
          (t) => this.setState({ phone: t }),
          'default',
          11,
        )}
        {s.isShowCode ? (
          <>
            {lineView()}
            {inputItemView(
              '验证码',
              '请输入验证码',
              s.code,
              linkView,
              (t) => this.setState({ code: t }),
              'default',
              10,
            )}
          </>
        ) : null}
        {lineView()}
        {selectItemView('角色', '请选择角色', s.selectRole?.roleName ?? undefined, this.chooseRole)}
        {this.showsWarehouseRow ? (
          <>
            {lineView()}
            {typeItemView('仓库筛选', s.warehouseStatus === 1 ? 1 : 0, ['显示', '隐藏'], (_t, index) =>
              this.setState({ warehouseStatus: index }),
            )}
          </>
        ) : null}
      </>,
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="staff-submit" />;
  }
}

export default binding(AddStaff);
