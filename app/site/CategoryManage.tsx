/**
 * The site's two category trees (inbound, outbound) under tabs: each node expands to its children, loaded again at
 * every expansion; a node can be edited, given a child or deleted, each under its permission code.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideToast, isOk, showBottomToast, showLoading } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { showAlertView } from '@/kit/AlertView';
import { reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { TriangleIcon } from '@/kit/icons';
import { BaseViewController } from '@/kit/BaseViewController';
import type { Breed, Id } from '@/kit/records';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { collectPages } from './allPages';
import { deleteBreed, getChildBreeds, sitePaths, type ParentBreedParams } from './api';
import { PermissionCode } from './permissionCodes';
import type { PickValue } from './pickerResults';
import { whenPermitted } from './siteParts';

/**
 * With `model` set to "select" the screen is a picker: a node without children is handed to
 * `callback`. Any other value gives the managing view.
 */
export interface CategoryManageParams {
  title?: string;
  model?: string;
  callback?: (picked: PickValue) => void;
}

const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /** by node id (as text): shown expanded */
  expanded: Record<string, boolean>;
  /** by node id (as text): the children as last loaded */
  children: Record<string, Breed[]>;
}

/**
 * Ids become text because they serve as object keys, so 7 and "7" reach the same entry.
 */
const key = (id: Id | undefined) => String(id);

/**
 * The base list holds only the top-level nodes. Deeper ones sit in `children` under their parent's
 * id, and `renderNode` joins the two while drawing. `expanded` is kept apart from `children`, so a
 * node can be closed while its loaded rows stay in the state.
 */
export class CategoryManage extends BaseViewController<CategoryManageParams, OwnState, StoreProps, Breed> {
  /** every reload of the top level starts a new tree: children replies of the old one are dropped */
  private treeGeneration = 0;

  constructor(props: ScreenProps<CategoryManageParams> & StoreProps) {
    super(props);
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: '品类',
      navTab: ['入库', '出库'],
      reqType: reqTypes.get,
      expanded: {},
      children: {},
    };
  }

  /**
   * Read from the params each time. It hides the edit, add and delete actions and changes what an
   * empty children reply means in `loadChildren`.
   */
  private get selecting(): boolean {
    return this.state.params.model === 'select';
  }

  getUrl(): string {
    return sitePaths.parentBreeds;
  }

  /**
   * The tab index doubles as the breed type: 0 for "入库", 1 for "出库".
   */
  getReqData(): ParentBreedParams {
    return { breedType: this.state.listType };
  }

  /** The top level is read to its end: a category past the tenth must not be out of reach. */
  sendRequest(path: string, data: Record<string, any>) {
    // Each page goes through the inherited request with its own `pageNum`, which must come after
    // the spread to override the one in `data`.
    return collectPages<Breed>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  /**
   * Fresh top-level rows close every node and forget the loaded children, so nothing from the
   * previous tree shows under the new one.
   */
  requestResults(rows: Breed[] | null | undefined): void {
    this.treeGeneration += 1;
    this.setState({ expanded: {}, children: {} });
    super.requestResults(rows);
  }

  changListType(index: number): void {
    // the other tree: children still on their way belong to the tree left behind
    if (index !== this.state.listType) {
      // The generation must move on at the switch itself. Waiting for `requestResults` would leave
      // a gap in which a late children reply could still be written into the state of the new tab.
      // Pressing the current tab changes nothing here.
      this.treeGeneration += 1;
      this.setState({ expanded: {}, children: {} });
    }
    super.changListType(index);
  }

  private readonly reloadTop = () => {
    this.quietReload();
  };

  private async loadChildren(node: Breed, withToast: boolean): Promise<void> {
    // Remembered before the request and compared after it. If a load starts at generation 3 and
    // the tab is switched meanwhile, the counter stands at 4 and the reply is dropped.
    const generation = this.treeGeneration;
    if (withToast) showLoading();
    const res = await getChildBreeds({ parentId: node.id, breedType: this.state.listType });
    // Comes before the check for a stale reply, so the loading toast goes away even when the reply
    // is dropped, and before the error message, which it would otherwise hide.
    if (withToast) hideToast();
    if (this.isUnmounted || generation !== this.treeGeneration) return;
    if (!isOk(res)) showBottomToast(res.msg);
    // Undefined means the load failed or brought no list; an empty array means the node has no
    // children. The two must stay distinct, or a failed load in select mode would pass for a pick.
    const rows = isOk(res) && Array.isArray(res.data) ? res.data : undefined;
    // In select mode a node is known to be the last of its branch only once its children come back
    // empty. That node is the answer, and the screen closes. A node with children just expands.
    if (this.selecting && rows && rows.length === 0) {
      this.state.params.callback?.({ label: node.breedName ?? '', value: node.id ?? '' });
      this.goBack();
      return;
    }
    // After a failed load the node still opens, showing the children from an earlier load if there
    // are any. Both maps are copied from the newest state, so two nodes loading at once keep each
    // other's results.
    this.setState((prev) => ({
      children: rows ? { ...prev.children, [key(node.id)]: rows } : prev.children,
      expanded: { ...prev.expanded, [key(node.id)]: true },
    }));
  }

  /**
   * Closing only flips the flag and needs no request. Opening waits for the reply, so the node
   * expands when its children arrive and not at the press.
   */
  private readonly pressNode = (node: Breed) => {
    if (this.state.expanded[key(node.id)]) {
      this.setState((prev) => ({ expanded: { ...prev.expanded, [key(node.id)]: false } }));
      return;
    }
    void this.loadChildren(node, true);
  };

  private readonly addTop = () =>
    whenPermitted(this.props.permission, PermissionCode.categoryAdd, () =>
      this.pushRoute('AddCategory', { type: this.state.listType, level: 1, callback: this.reloadTop }),
    );

  /**
   * The child's level is one below its parent's: a node of level 2 gives 3. A missing, zero or
   * unreadable level counts as 1, so the child gets 2.
   */
  private readonly addChild = (node: Breed) =>
    whenPermitted(this.props.permission, PermissionCode.categoryAdd, () =>
      this.pushRoute('AddCategory', {
        parentId: node.id,
        type: this.state.listType,
        level: (Number(node.level) || 1) + 1,
        // Reloads this branch only, so the rest of the tree stays open, and marks the node
        // expanded, which brings the new child into view. No loading toast is shown.
        callback: () => void this.loadChildren(node, false),
      }),
    );

  /**
   * `viewType` 1 is what makes `AddCategory` use `item`; without it the form would start blank.
   * The reload afterwards covers the whole tree, so open branches close.
   */
  private readonly edit = (node: Breed) =>
    whenPermitted(this.props.permission, PermissionCode.categoryEdit, () =>
      this.pushRoute('AddCategory', {
        item: node,
        type: this.state.listType,
        viewType: 1,
        callback: this.reloadTop,
      }),
    );

  private readonly remove = (node: Breed) =>
    whenPermitted(this.props.permission, PermissionCode.categoryDelete, () => {
      // Taken before the dialog opens, so the delete names the tree the node belongs to even if
      // the tab changes before the answer.
      const breedType = this.state.listType;
      showAlertView('温馨提示', `是否确认删除 ${node.breedName ?? ''} `, (index) => {
        if (index !== 1) return;
        void deleteBreed({ id: node.id, breedType }).then((res) => {
          if (this.isUnmounted) return;
          if (!isOk(res)) showBottomToast(res.msg);
          else this.reloadTop();
        });
      });
    });

  /**
   * Draws a node and, while it is open, its children by calling itself one level deeper. The left
   * padding grows by 40 a level: 30 at the top, then 70, then 110. An open node whose children
   * were never loaded draws just its own row.
   */
  private renderNode(node: Breed, depth: number): React.ReactNode {
    const id = key(node.id);
    const open = !!this.state.expanded[id];
    const icon = (label: string, testID: string, onPress: () => void) => (
      <Pressable
        onPress={onPress}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={{ paddingHorizontal: pixW(14) }}
      >
        <Text style={[styles.icon, { fontSize: fontPixSize(26) }]}>{label}</Text>
      </Pressable>
    );
    return (
      <View key={id}>
        <Pressable
          onPress={() => this.pressNode(node)}
          testID={`category-node-${id}`}
          style={[styles.row, { paddingLeft: pixW(30 + depth * 40), paddingRight: pixW(24), minHeight: pixW(96) }]}
        >
          <Text style={[styles.name, { fontSize: fontPixSize(28) }]}>{node.breedName ?? ''}</Text>
          {this.selecting ? null : (
            <>
              {icon('编辑', `category-edit-${id}`, () => this.edit(node))}
              {icon('添加', `category-add-${id}`, () => this.addChild(node))}
              {icon('删除', `category-delete-${id}`, () => this.remove(node))}
            </>
          )}
          <Pressable
            onPress={() => this.pressNode(node)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={open ? '收起' : '展开'}
            testID={`category-arrow-${id}`}
            style={{ marginLeft: pixW(10) }}
          >
            <TriangleIcon size={pixW(26)} up={open} />
          </Pressable>
        </Pressable>
        {open ? (this.state.children[id] ?? []).map((child) => this.renderNode(child, depth + 1)) : null}
      </View>
    );
  }

  /**
   * Each list row carries a whole branch, since the open descendants are drawn inside their
   * top-level node and are not rows of the list.
   */
  listItem({ item }: { item: Breed }): React.ReactNode {
    return <View style={styles.sheet}>{this.renderNode(item, 0)}</View>;
  }

  renderContent(): React.ReactNode {
    return <FloatingAddButton onPress={this.addTop} testID="category-add-top" />;
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  name: { flex: 1, fontWeight: '700', color: 'rgba(40, 48, 61, 1)' },
  icon: { color: 'rgba(13, 99, 169, 1)' },
});

export default binding(CategoryManage);
