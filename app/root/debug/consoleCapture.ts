/**
 * The debug console's log panel source: every console line, with its time stamp, in a bounded buffer. The original
 * console methods are always called as well, so the platform's own error and warning boxes behave as without it.
 */
import { maskForLog } from '@foundation';

export type LogLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export interface LogLine {
  seq: number;
  at: number;
  level: LogLevel;
  text: string;
}

const LEVELS: LogLevel[] = ['log', 'info', 'warn', 'error', 'debug'];

function partText(part: unknown): string {
  if (part instanceof Error) return `${part.name}: ${String(maskForLog(part.message))}`;
  const masked = maskForLog(part);
  if (typeof masked === 'string') return masked;
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}

/** One console call as one line of text, each part masked. */
export function lineText(parts: unknown[]): string {
  return parts.map(partText).join(' ');
}

export class LogBuffer<T> {
  private items: T[] = [];
  private listeners = new Set<() => void>();

  constructor(private readonly limit: number) {}

  push(item: T): void {
    this.items = [...this.items.slice(Math.max(0, this.items.length - this.limit + 1)), item];
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.items = [];
    this.listeners.forEach((listener) => listener());
  }

  snapshot(): readonly T[] {
    return this.items;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let seq = 0;

/**
 * Copies every console line into `buffer` from now on; returns the function that puts the console back. Lines are
 * recorded after the original call and outside the render that may have written them (listeners run later).
 */
export function captureConsole(buffer: LogBuffer<LogLine>, target: Console = console, now = () => Date.now()) {
  const originals = new Map<LogLevel, (...args: unknown[]) => void>();
  for (const level of LEVELS) {
    const original = target[level] as (...args: unknown[]) => void;
    if (typeof original !== 'function') continue;
    originals.set(level, original);
    target[level] = (...args: unknown[]) => {
      original.apply(target, args);
      const line: LogLine = { seq: (seq += 1), at: now(), level, text: lineText(args) };
      setTimeout(() => buffer.push(line), 0);
    };
  }
  return () => {
    originals.forEach((original, level) => {
      target[level] = original as never;
    });
  };
}
