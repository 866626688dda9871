#!/usr/bin/env node
// The reports benchmark (figures, no targets): building the trend axis and both series for a 31-day and a 366-day
// period (by month, as the screen charts it, and by day as the worst case), and the time to draw the trend screen's
// two charts and the full-screen chart with 31 labels, in jest (app/reports/reports.bench.tsx, which the normal
// test run does not pick up).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(os.tmpdir(), `bench-reports-${process.pid}.json`);
const jest = spawnSync('npx', ['jest', '--testMatch', '**/app/reports/reports.bench.tsx', '--silent'], {
  cwd: root,
  env: { ...process.env, REPORTS_BENCH_OUT: out },
  encoding: 'utf8',
});
if (jest.status !== 0 || !fs.existsSync(out)) {
  console.error(`reports  the measurement failed (jest ${jest.status ?? jest.signal}):\n${jest.stderr}`);
  process.exit(1);
}
const f = JSON.parse(fs.readFileSync(out, 'utf8'));
fs.rmSync(out, { force: true });
const build = (label, b) =>
  `reports  trend series, ${label}: ${b.msPerBuild} ms per build of ${b.labels} labels and both sets (${b.builds} builds)`;
console.log(build('31-day period by day', f.month));
console.log(build('366-day period by month', f.year));
console.log(build('366-day period by day', f.yearByDay));
const draw = (label, d) =>
  `reports  ${label}: median ${d.medianMs} ms, first ${d.firstMs} ms (${d.draws} draws in jest)`;
console.log(draw("OrderTrend's line and bar charts, 31 labels", f.trendCharts));
console.log(draw('ChartView, 31 labels', f.fullScreen));
