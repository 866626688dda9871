import React from 'react';
import RootSiblings, { RootSiblingParent } from 'react-native-root-siblings';

import { AlertBackground } from './AlertBackground';
import { propsForType, siblingType, zIndexForType, type PopupEntry, type PopupOptions } from './siblingType';

/** Every layer on screen, whichever manager made it, so that sign-out can close them all. */
const liveEntries = new Set<{ entry: PopupEntry; manager: PopupManage }>();

function overlay(defaults: PopupOptions, options?: PopupOptions): PopupOptions {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(options ?? {})) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as PopupOptions;
}

let instance: PopupManage | undefined;

/**
 * The one overlay manager: every popup is a view handed over with a kind (`siblingType`) that sets its z-order
 * and behaviour. A kind that shows one at a time keeps later popups waiting until the one showing closes.
 */
export class PopupManage {
  /** For each kind, its entries in the order they were added, waiting or showing. */
  alertArrs: Record<string, PopupEntry[]> = {};

  private readonly closing = new WeakSet<PopupEntry>();

  /** The one manager, created on first use. */
  static mainManage(): PopupManage {
    if (!instance) instance = new PopupManage();
    return instance;
  }

  /** Forgets the bookkeeping: the next `mainManage()` starts empty. Closes nothing; shown layers keep their own `remove`. */
  static clearManage(): void {
    instance = undefined;
  }

  /**
   * Closes every popup on screen and every waiting one, of this manager and of any forgotten one (sign-out);
   * popups of the kinds in `keepTypes` stay.
   */
  static removeAll(keepTypes: readonly string[] = []): void {
    const closes = (entry: PopupEntry) => !keepTypes.includes(entry.type);
    for (const live of Array.from(liveEntries)) if (closes(live.entry)) live.manager.removeAlert(live.entry);
    if (instance) {
      for (const list of Object.values(instance.alertArrs)) {
        for (const entry of [...list]) if (closes(entry)) instance.removeAlert(entry);
      }
    }
  }

  zIndexForType(type: string): number {
    return zIndexForType(type);
  }

  propsForType(type: string): PopupOptions {
    return propsForType(type);
  }

  /** Adds a popup; it shows at once unless its kind shows one at a time and another is listed. */
  addAlert(view: React.ReactElement<any>, type: string = siblingType.alert, options?: PopupOptions): PopupEntry {
    const props = overlay(propsForType(type), options);
    const entry: PopupEntry = {
      type,
      view,
      props,
      remove: () => this.removeAlert(entry),
    };
    const list = (this.alertArrs[type] ??= []);
    list.push(entry);
    if (props.isMoreShow === false && list.length > 1) return entry;
    this.alertSibling(entry);
    return entry;
  }

  /** True from `addAlert` until the entry has closed, whether it shows or waits. */
  isOpen(entry: PopupEntry): boolean {
    return !this.closing.has(entry) && !!this.alertArrs[entry.type]?.includes(entry);
  }

  /** Closes the popup of the entry, once; a waiting one is dropped from its queue. */
  removeAlert(entry: PopupEntry): void {
    if (this.closing.has(entry)) return;
    const list = this.alertArrs[entry.type];
    if (!list || !list.includes(entry)) return;
    this.closing.add(entry);
    const finish = () => {
      const current = this.alertArrs[entry.type];
      const at = current ? current.indexOf(entry) : -1;
      if (at < 0) return;
      current.splice(at, 1);
      const wasShowing = !!entry.sibling;
      if (entry.sibling) {
        entry.sibling.destroy();
        entry.sibling = undefined;
      }
      for (const live of liveEntries) if (live.entry === entry) liveEntries.delete(live);
      entry.props.onDidRemove?.();
      if (entry.props.isMoreShow === false && wasShowing) {
        const next = current[0];
        if (next && !next.sibling) this.alertSibling(next);
      }
    };
    const layer = entry.alertBackgroundRef;
    if (layer) layer.playExit(finish);
    else finish();
  }

  /** Creates the layer of a listed entry in the overlay host. */
  alertSibling(entry: PopupEntry): void {
    const { props } = entry;
    const element = (
      <AlertBackground
        ref={(layer: AlertBackground | null) => {
          entry.alertBackgroundRef = layer ?? undefined;
        }}
        type={entry.type}
        animatedType={props.animatedType}
        isAllowExit={props.isAllowExit}
        style={[
          {
            zIndex: zIndexForType(entry.type),
            elevation: zIndexForType(entry.type),
          },
          props.style,
        ]}
        contentStyle={props.contentStyle}
        backgroundTransparent={props.backgroundTransparent}
        isBackListener={props.isBackListener}
        settleMs={props.settleMs}
        remove={entry.remove}
      >
        {entry.view}
      </AlertBackground>
    );
    entry.sibling = new RootSiblings(element);
    liveEntries.add({ entry, manager: this });
    props.onDidShow?.(entry);
  }
}

/** The overlay host: mount once at the root of the app, around everything popups must cover. */
export function PopupHost({ children }: { children: React.ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
