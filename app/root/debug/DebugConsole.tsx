/**
 * The on-screen debug console, drawn only by builds with the debug switch on: a small floating button opens a panel
 * with the console lines ("日志") and the HTTP client's calls ("网络"), each with its time stamp. Everything it shows
 * is a masked copy; it never touches the calls themselves.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HttpRequest, type CallRecord } from '@foundation';

import { captureConsole, LogBuffer, type LogLine } from './consoleCapture';

/**
 * Applies to each buffer separately: the 301st console line drops the oldest line and leaves the
 * recorded calls alone.
 */
const LIMIT = 300;

/**
 * Held by the module, not by the component, so lines recorded while the panel is closed or the
 * console is unmounted are there when it opens.
 */
export const logLines = new LogBuffer<LogLine>(LIMIT);
/**
 * The added `seq` gives each call an identity for the React key and the row's test ID; two calls
 * to the same path in the same millisecond still differ.
 */
export const networkCalls = new LogBuffer<CallRecord & { seq: number }>(LIMIT);

/**
 * Guards against a second start, which would wrap the already wrapped console and add a second
 * observer, so that each line and call would be recorded twice.
 */
let started = false;
/**
 * Clearing the buffer does not reset this, so a number is not used again for a later call. The
 * first call gets 1.
 */
let callSeq = 0;

/** Starts recording once per process: console lines and finished calls. */
export function startRecording(): void {
  if (started) return;
  started = true;
  // The restore function returned here is dropped, so the console stays wrapped for the rest of
  // the process.
  captureConsole(logLines);
  // The spread makes a shallow copy: `seq` is not written onto the client's own record, but nested
  // `params` and `reply` are still the same objects.
  HttpRequest.addCallObserver((record) => networkCalls.push({ ...record, seq: (callSeq += 1) }));
}

// Recording starts as soon as this chunk runs, before the console is first drawn.
startRecording();

/**
 * Formats epoch milliseconds in the device's local time zone. With the zone at UTC, 3723007 gives
 * 01:02:03.007; the padding keeps the stamps equally wide.
 */
function clock(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * Turns a value into indented text without failing the render. `JSON.stringify(undefined)` returns
 * undefined rather than a string, so the `??` yields the text "undefined".
 */
function json(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // Reached when stringify throws, for instance on a cyclic object, which then shows as "[object
    // Object]".
    return String(value);
  }
}

/**
 * React compares snapshots by reference. This works because the buffer replaces its array on each
 * push and clear and returns the same one in between; changing the array in place would leave the
 * panel stale.
 */
function useBuffer<T>(buffer: LogBuffer<T>): readonly T[] {
  return useSyncExternalStore(
    (listener) => buffer.subscribe(listener),
    () => buffer.snapshot(),
  );
}

type Panel = 'log' | 'network';

/**
 * Shows the oldest line first. Keys come from `seq` and not the index, since indexes shift once
 * the full buffer starts dropping lines.
 */
function LogPanel() {
  const lines = useBuffer(logLines);
  return (
    <ScrollView style={styles.list} testID="debug-log-panel">
      {lines.map((line) => (
        <Text
          key={line.seq}
          style={[styles.line, line.level === 'error' && styles.error, line.level === 'warn' && styles.warn]}
        >
          {`${clock(line.at)} ${line.text}`}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * The open state belongs to the row and follows its `seq` key, so an opened call stays open while
 * newer ones are inserted above it. Parameters and reply are turned into text only while the row
 * is open, and a call without a status shows "-".
 */
function NetworkRow({ call }: { call: CallRecord & { seq: number } }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable onPress={() => setOpen((o) => !o)} style={styles.callRow} testID={`debug-call-${call.seq}`}>
      <Text style={styles.line}>
        {`${clock(call.startedAt)} ${call.method} ${call.path} ${call.status ?? '-'} ${call.ms}ms`}
      </Text>
      {open ? (
        <>
          <Text style={styles.detail}>{`参数 ${json(call.params)}`}</Text>
          <Text style={styles.detail}>{`返回 ${json(call.reply)}`}</Text>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * Newest call first. `reverse` works in place, so it runs on a copy; reversing the snapshot itself
 * would reorder the buffer's own array.
 */
function NetworkPanel() {
  const calls = useBuffer(networkCalls);
  return (
    <ScrollView style={styles.list} testID="debug-network-panel">
      {[...calls].reverse().map((call) => (
        <NetworkRow key={call.seq} call={call} />
      ))}
    </ScrollView>
  );
}

/**
 * The chosen tab is kept here, so closing and reopening returns to it, while the opened rows are
 * forgotten because their panel unmounts.
 */
export default function DebugConsole() {
  const [shown, setShown] = useState(false);
  const [panel, setPanel] = useState<Panel>('network');

  // While closed, neither panel is mounted and nothing subscribes to the buffers, so new records
  // cause no rendering here.
  if (!shown) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="调试"
        testID="debug-console-button"
        onPress={() => setShown(true)}
        style={styles.fab}
      >
        <Text style={styles.fabText}>调试</Text>
      </Pressable>
    );
  }
  // A plain function returning an element. As a component defined inside the render it would be a
  // new type each time, and React would remount the tabs.
  const tab = (name: Panel, label: string) => (
    <Pressable
      accessibilityRole="tab"
      testID={`debug-tab-${name}`}
      onPress={() => setPanel(name)}
      style={[styles.tab, panel === name && styles.tabOn]}
    >
      <Text style={styles.tabText}>{label}</Text>
    </Pressable>
  );
  // The clear button empties just the buffer of the visible panel.
  return (
    <View style={styles.sheet} testID="debug-console">
      <View style={styles.bar}>
        {tab('log', '日志')}
        {tab('network', '网络')}
        <View style={styles.spacer} />
        <Pressable
          testID="debug-clear"
          onPress={() => (panel === 'log' ? logLines : networkCalls).clear()}
          style={styles.tab}
        >
          <Text style={styles.tabText}>清空</Text>
        </Pressable>
        <Pressable testID="debug-close" onPress={() => setShown(false)} style={styles.tab}>
          <Text style={styles.tabText}>关闭</Text>
        </Pressable>
      </View>
      {panel === 'log' ? <LogPanel /> : <NetworkPanel />}
    </View>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 12,
    bottom: 96,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: '#fff', fontSize: 13 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '60%',
    backgroundColor: 'rgba(20,20,20,0.94)',
  },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#555' },
  tab: { paddingHorizontal: 14, paddingVertical: 10 },
  tabOn: { borderBottomWidth: 2, borderBottomColor: '#0fb288' },
  tabText: { color: '#fff', fontSize: 14 },
  spacer: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 8 },
  line: { color: '#ddd', fontSize: 11, fontFamily: 'monospace', paddingVertical: 2 },
  warn: { color: '#f5c26b' },
  error: { color: '#ff7b7b' },
  callRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#333', paddingVertical: 4 },
  detail: { color: '#9fd', fontSize: 11, fontFamily: 'monospace' },
});
