/** Adds a role to the selected site or renames one. */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { cleanText } from '@/kit/appUtils';
import { SaveOnce } from '@/kit/saveOnce';
import { blockView, inputItemView } from '@/kit/form/formItemViews';

import { saveRole, type MerchantRole } from './api';

/**
 * Keeps one text field in state and saves it through SaveOnce when the submit bar is pressed. The
 * presence of params.item decides between the two uses: with it the field starts from the role's
 * name and the id is sent, without it the field starts empty. After a save, onSaved runs the
 * opening screen's callback.
 */
export interface AddRoleParams {
  item?: MerchantRole;
  callback?: () => void;
}

interface OwnState {
  isAdd: boolean;
  name: string;
}

class AddRole extends BaseViewController<AddRoleParams, OwnState> {
  constructor(props: ScreenProps<AddRoleParams>) {
    super(props);
    const item = this.state.params.item;
    this.state = {
      ...this.state,
      title: item ? '修改角色' : '添加角色',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      isAdd: !item,
      name: item?.roleName ?? '',
    };
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  readonly clockSure = () => {
    const { params } = this.state;
    return this.saves.run(
      () => {
        const name = cleanText(this.state.name);
        // The id goes along only for an existing role; a new one is sent as roleName alone.
        return saveRole(params.item ? { roleName: name, id: params.item.id } : { roleName: name });
      },
      {
        // An empty name yields the prompt text as the reason to refuse; undefined means there is
        // no objection.
        refuse: () => (this.state.name ? undefined : '请输入角色名称'),
        successText: '提交成功',
        onSaved: () => params.callback?.(),
      },
    );
  };

  renderScrollContent(): React.ReactNode {
    return blockView(
      { isShowHead: false },
      inputItemView('角色名称', '请输入角色名称', this.state.name, undefined, (t) => this.setState({ name: t })),
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="role-submit" />;
  }
}

export default AddRole;
