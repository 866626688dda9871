/**
 * The update offer card. A script-bundle offer starts downloading the moment it is drawn and shows only its
 * progress; a full-update offer waits for "立即更新".
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PopupViewProps } from '@foundation';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { beginUpdate, type UpdateViewControl } from './beginUpdate';
import { defaultOffer, type UpdateOffer } from './types';

export type UpdateViewProps = Partial<UpdateOffer> & PopupViewProps;

/**
 * Merges the props over the defaults on each render and leaves the work to beginUpdate, which
 * reports back through the small control object built in start. A bundle offer is started by the
 * mount effect, a full offer by a press on the button.
 */
export function UpdateView(props: UpdateViewProps) {
  const offer: UpdateOffer = { ...defaultOffer, ...stripUndefined(props) };
  const { remove } = props;
  // Both initial values count for the first render alone; from then on beginUpdate switches them.
  // A bundle offer begins with progress and no buttons, a full offer the other way round.
  const [showButtons, setShowButtons] = useState(!offer.isCodePushUpdate);
  const [showProgress, setShowProgress] = useState(offer.isCodePushUpdate);
  const [progress, setProgress] = useState<number | null>(0);
  const controller = useRef<AbortController | null>(null);
  // The mount effect runs once and would otherwise keep the first render's values. These refs let
  // it, and a run already under way, reach the current offer and remove callback.
  const offerRef = useRef(offer);
  offerRef.current = offer;
  const removeRef = useRef(remove);
  removeRef.current = remove;

  const start = () => {
    // A second press while a run is live is ignored, so its controller is not replaced and
    // unmounting can still abort it.
    if (controller.current && !controller.current.signal.aborted) return;
    const abort = new AbortController();
    controller.current = abort;
    const ui: UpdateViewControl = {
      // After an abort the setters do nothing, so a late progress report cannot change the state
      // of a card that is gone.
      setShowButtons: (show) => !abort.signal.aborted && setShowButtons(show),
      setShowProgress: (show) => !abort.signal.aborted && setShowProgress(show),
      setProgress: (percent) => !abort.signal.aborted && setProgress(percent),
      remove: () => removeRef.current?.(),
    };
    void beginUpdate(offerRef.current, ui, { signal: abort.signal }).then((result) => {
      // an offer that stays open (store page) may be started again
      if (result === 'storeOpened' && controller.current === abort) controller.current = null;
    });
  };
  const startRef = useRef(start);
  startRef.current = start;

  useEffect(() => {
    // deferred a tick, so a mount that is undone at once starts nothing
    const timer = offerRef.current.isCodePushUpdate ? setTimeout(() => startRef.current(), 0) : undefined;
    return () => {
      if (timer) clearTimeout(timer);
      // Read at unmount, not at mount, so it stops whichever run is current then. The abort ends
      // beginUpdate's wait for the download, which also frees its one-at-a-time flag.
      controller.current?.abort();
    };
  }, []);

  // Rounds down so the text reaches 100% no sooner than the download does: 99.6 shows as 99%. The
  // bar below keeps the unrounded value.
  const shown = progress === null ? null : Math.floor(progress);
  return (
    <View style={styles.card} testID="update-view">
      <Text style={styles.title}>新版更新</Text>
      <Text
        style={styles.line}
      >{`发布版本: V${offer.newVersionName} - ${offer.isCodePushUpdate ? offer.newBundle : 0}`}</Text>
      {offer.versionDescription.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
      {showProgress ? (
        <View style={styles.progressBlock}>
          <View style={styles.progressRow}>
            <Text style={styles.line}>更新进度</Text>
            {shown === null ? (
              <ActivityIndicator size="small" testID="update-progress-indeterminate" />
            ) : (
              <Text style={styles.line} testID="update-progress-text">{`${shown}%`}</Text>
            )}
          </View>
          <View style={styles.track}>
            <View
              testID="update-progress-bar"
              style={[styles.fill, progress === null ? styles.indeterminate : { width: `${progress}%` }]}
            />
          </View>
        </View>
      ) : null}
      {showButtons ? (
        <View style={styles.buttons}>
          {offer.versionIsForceUpdate ? null : (
            <Pressable style={[styles.button, styles.later]} onPress={() => remove?.()} testID="update-later">
              <Text style={styles.laterText}>下次再说</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.button, styles.now, offer.versionIsForceUpdate ? styles.wide : null]}
            onPress={() => startRef.current()}
            testID="update-now"
          >
            <Text style={styles.nowText}>立即更新</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * An explicit undefined would overwrite a default when spread, so such keys are left out. Going by
 * the offer's own keys also keeps popup props such as remove out of the result; md5 is named
 * separately so that it passes even when the defaults lack it.
 */
function stripUndefined(props: UpdateViewProps): Partial<UpdateOffer> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(defaultOffer).concat('md5') as (keyof UpdateOffer)[]) {
    if (props[key] !== undefined) out[key] = props[key];
  }
  // The card calls map on the description, which would throw on null or a plain string. Dropping
  // the key lets the default take over.
  if (!Array.isArray(out.versionDescription)) delete out.versionDescription;
  return out as Partial<UpdateOffer>;
}

/**
 * The widths depend on each other: 480 less 40 of padding on both sides leaves 400 for the track
 * and the wide button. Two buttons of 188 take 376 of that, with 24 left as the gap between them.
 */
const styles = StyleSheet.create({
  card: {
    width: pixW(480),
    backgroundColor: '#fff',
    borderRadius: pixW(20),
    paddingVertical: pixW(30),
    paddingHorizontal: pixW(40),
  },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: fontPixSize(34), color: '#333', marginBottom: pixW(20) },
  line: { fontSize: fontPixSize(26), color: '#666', lineHeight: pixW(40) },
  progressBlock: { marginTop: pixW(20), alignItems: 'center' },
  progressRow: { width: pixW(400), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { width: pixW(400), height: pixW(10), borderRadius: pixW(5), backgroundColor: '#eee', overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: '#2a5caa' },
  // the total is unknown: a faint full bar says "working" without claiming a share
  indeterminate: { width: '100%', opacity: 0.3 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pixW(30) },
  button: {
    width: pixW(188),
    height: pixW(70),
    borderRadius: pixW(35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { width: pixW(400) },
  later: { backgroundColor: '#f0f0f0' },
  now: { backgroundColor: '#2a5caa' },
  laterText: { color: '#666', fontSize: fontPixSize(28) },
  nowText: { color: '#fff', fontSize: fontPixSize(28) },
});
