/**
 * The selected site's registration data and operating settings. The record loads once; a save sends its eight
 * writable keys back and announces "merchantDidChange", on which the dashboard selects the site again, so a
 * changed weight unit reaches every screen.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { showFail } from '@foundation';

import { emitAppEvent, EmitterNasmes } from '@/frame/EmitterNasmes';
import type { StoreState } from '@/frame/store/types';
import { hasPermission } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { loadSettled, RecordLoad, type RecordLoadState } from '@/kit/recordLoad';
import { SaveOnce } from '@/kit/saveOnce';
import {
  blockView,
  customItemView,
  EmptyPhotoSlot,
  inputItemView,
  lineView,
  selectTypeView,
  textItemView,
  typeItemView,
} from '@/kit/form/formItemViews';
import { ImageView } from '@/kit/image/ImageView';
import { showImagePreview } from '@/kit/image/ImagePreview';
import { pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getSiteRecord, updateSiteRecord, type MerchantSites } from './api';
import { PermissionCode } from './permissionCodes';
import {
  driverBreedOptions,
  examineOptions,
  isolateOptions,
  markedIndex,
  pointOptions,
  pointTypeOptions,
  reviewStatusText,
  settingForm,
  siteSettingBody,
  siteTypeOptions,
  weightOptions,
} from './siteSettingRules';

/**
 * An empty object stands in while the store holds no permissions, so the check in `clockSure` is
 * handed an object rather than undefined.
 */
const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * What the screen adds to the base class's state. `form` holds the loaded record with the user's
 * unsaved changes laid over it, so no untouched copy of the record is kept here.
 */
interface OwnState {
  form: MerchantSites;
  /** the record's load: only a loaded record is saved (a save sends its settings back whole) */
  load: RecordLoadState;
  /**
   * Stays at the 0 the constructor gives it: the row that draws it takes no touches and nothing in
   * this class sets it.
   */
  siteType: number;
}

/**
 * Mounting starts `load`, which fills `form`; the controls change it through `set`, and
 * `clockSure` turns it into the body of the save. `load` in the state links the two halves, since
 * it decides both which button is drawn and whether a press may save.
 */
export class SiteSetting extends BaseViewController<object, OwnState, StoreProps> {
  /**
   * Runs the loads of this screen and sorts their outcomes into stale, failed or loaded. It is
   * closed on unmount, so it has to live as long as the screen does.
   */
  private readonly record = new RecordLoad();

  constructor(props: ScreenProps & StoreProps) {
    super(props);
    // The base class's state is spread first, so the values below replace its defaults. With
    // `isReqListData` false this is a form in a scroll view and not a requested list; the record
    // comes through `load` instead.
    this.state = {
      ...this.state,
      title: '站点管理',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      form: {},
      load: 'loading',
      siteType: 0,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Nobody waits for this promise: the result reaches the screen through the state, including a
    // failed load.
    void this.load();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.record.close();
  }

  /**
   * Used for the first load and for the retry button. Setting 'loading' first takes the retry
   * button away at once, because `renderContent` draws it for 'failed' alone.
   */
  private readonly load = async (): Promise<void> => {
    this.setState({ load: 'loading' });
    const outcome = await this.record.load(() => getSiteRecord(), { requireData: true });
    // A stale outcome must not touch the state, neither the form nor the load flag.
    if (outcome.kind === 'stale') return;
    // On success the form and 'ok' are set in one call, so there is no moment at which the load
    // counts as finished while the form is still empty.
    if (outcome.kind === 'failed') this.setState({ load: 'failed' });
    else this.setState({ form: settingForm(outcome.record), load: 'ok' });
  };

  /**
   * Merges into the previous form inside the updater, so two changes made before a redraw both
   * survive: a new `merchantName` followed by `weightType: 2` leaves both in the form. Spreading
   * `this.state.form` instead could drop the first.
   */
  private set(change: Partial<MerchantSites>) {
    this.setState((prev) => ({ form: { ...prev.form, ...change } }));
  }

  /**
   * Both callbacks ask the instance at the time they are called, so `isGone` reports an unmount
   * that happens while a save is under way.
   */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * The checks run from permission to loaded record to site name. A missing permission is told to
   * the user, whereas a press before the record has settled is dropped silently.
   */
  readonly clockSure = async () => {
    if (!hasPermission(this.props.permission, PermissionCode.siteSave)) {
      showFail('暂无权限');
      return;
    }
    // without the record a save would overwrite the site's settings with blanks
    if (!loadSettled(this.state.load)) return;
    // The body is built inside the function handed to `run`, from the form as it stands when that
    // function is called. `refuse` answers undefined for a filled name and the prompt text for a
    // missing one.
    const saved = await this.saves.run(() => updateSiteRecord(siteSettingBody(this.state.form)), {
      refuse: () => (this.state.form.merchantName ? undefined : '请输入站点名称'),
      successText: '修改成功',
    });
    // the dashboard selects the site again, so a changed unit reaches every screen
    if (saved) emitAppEvent(EmitterNasmes.merchantDidChange);
  };

  /**
   * Option rows store codes and not labels. For most of them the code is the option's index, but
   * the weight unit counts from 1: pressing its second option gives index 1 and stores 2, and
   * `markedIndex` gets 1 as the lowest code for the way back. The choices of `pointType` depend on
   * `point`, so its press handler builds the list again from the current state before taking the
   * value.
   */
  renderScrollContent(): React.ReactNode {
    const { form, siteType } = this.state;
    // Tested by type and not by truthiness, so that status 0 is looked up as well. A code without
    // a text shows as blank.
    const status = typeof form.status === 'number' ? (reviewStatusText[form.status] ?? '') : '';
    const licence = form.businessLicense ?? '';
    return (
      <>
        {blockView(
          '站点信息',
          <>
            {/* the site type is not part of the record: shown for the choice alone, never saved */}
            <View pointerEvents="none" testID="site-type-row">
              {typeItemView('站点类型', siteType, siteTypeOptions)}
            </View>
            {lineView()}
            {inputItemView('站点名', '请输入站点名', form.merchantName ?? '', undefined, (t) =>
              this.set({ merchantName: t }),
            )}
            {lineView()}
            {textItemView('认证状态', '', status)}
            {textItemView('联系人', '', form.juridicalName)}
            {textItemView('联系电话', '', form.phone)}
            {textItemView('地址', '', form.merchantAddress)}
            {textItemView('税务号', '', form.taxNumber)}
            {lineView()}
            {customItemView(
              '营业执照',
              <View style={{ flexDirection: 'row', paddingVertical: pixW(24) }}>
                {licence ? (
                  <Pressable
                    testID="site-licence"
                    accessibilityRole="imagebutton"
                    accessibilityLabel="营业执照"
                    onPress={() => showImagePreview([{ url: licence }], 0)}
                  >
                    <ImageView
                      style={{ width: pixW(160), height: pixW(160), backgroundColor: '#f2f2f2' }}
                      source={{ uri: licence }}
                      resizeMode="cover"
                    />
                  </Pressable>
                ) : (
                  // no picture yet: an empty slot, never a broken image
                  <EmptyPhotoSlot size={pixW(160)} testID="site-licence-empty" />
                )}
              </View>,
            )}
          </>,
        )}
        {blockView(
          '货品信息',
          selectTypeView(null, markedIndex(form.merchantExamine, 0, 2) ?? 0, examineOptions, (_o, index) =>
            this.set({ merchantExamine: index }),
          ),
        )}
        {blockView(
          '金额格式',
          selectTypeView(null, { key: 'value', value: form.point }, pointOptions, (_o, index) =>
            this.set({ point: pointOptions[index].value }),
          ),
        )}
        {blockView(
          '计算保留法',
          selectTypeView(null, { key: 'value', value: form.pointType }, pointTypeOptions(form.point), (_o, index) =>
            this.set({ pointType: pointTypeOptions(this.state.form.point)[index].value }),
          ),
        )}
        {blockView(
          '设置',
          <>
            {typeItemView('多磅混刷', markedIndex(form.isolateStatus, 0, 2), isolateOptions, (_t, i) =>
              this.set({ isolateStatus: i }),
            )}
            {typeItemView('重量单位', markedIndex(form.weightType, 1, 2), weightOptions, (_t, i) =>
              this.set({ weightType: i + 1 }),
            )}
            {typeItemView('司机选择品类', markedIndex(form.driverBreedFlag, 0, 3), driverBreedOptions, (_t, i) =>
              this.set({ driverBreedFlag: i }),
            )}
          </>,
        )}
      </>
    );
  }

  /**
   * While the record is still loading the submit bar is already drawn; pressing it then sends
   * nothing, because `clockSure` stops at its load check. After a failed load the retry button
   * takes its place.
   */
  renderContent(): React.ReactNode {
    if (this.state.load === 'failed') {
      return <SubmitBar text="重新加载" onPress={() => void this.load()} testID="site-reload" />;
    }
    return <SubmitBar onPress={() => void this.clockSure()} testID="site-submit" />;
  }
}

export default binding(SiteSetting);
