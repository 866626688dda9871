/*
 * Plays requests and replies to both gates in chosen orders and checks which replies still count.
 * The list gate is driven by a table of scripted steps: a request's ticket is kept under the name
 * in its step, and a later reply step hands that ticket back. The cases after the table check the
 * pending flag and the simpler gate, where one number decides.
 */
import { LatestGate, ListReplyGate } from './replyGate';

describe('ListReplyGate', () => {
  it.each([
    {
      name: 'an older first page answering after a newer one is dropped',
      steps: ['first:a', 'first:b', 'reply:b', 'reply:a'],
      counted: ['b'],
    },
    {
      name: 'a further page of an older query is dropped',
      steps: ['first:a', 'reply:a', 'more:p2', 'first:b', 'reply:p2', 'reply:b'],
      counted: ['a', 'b'],
    },
    {
      name: 'an older further page is dropped when a newer one was asked',
      steps: ['first:a', 'reply:a', 'more:p2', 'more:p3', 'reply:p2', 'reply:p3'],
      counted: ['a', 'p3'],
    },
    {
      name: 'nothing counts once closed',
      steps: ['first:a', 'close', 'reply:a'],
      counted: [],
    },
  ])('$name', ({ steps, counted }) => {
    const gate = new ListReplyGate();
    const tickets: Record<string, ReturnType<ListReplyGate['startFirstPage']>> = {};
    const seen: string[] = [];
    for (const step of steps) {
      // After 'more:p2' the ticket lies under p2 until 'reply:p2' offers it to the gate; 'close'
      // carries no name and needs none.
      const [what, name] = step.split(':');
      if (what === 'first') tickets[name] = gate.startFirstPage();
      else if (what === 'more') tickets[name] = gate.startMorePage();
      else if (what === 'close') gate.close();
      else if (gate.accepts(tickets[name])) seen.push(name);
    }
    expect(seen).toEqual(counted);
  });

  it('reports a pending first page until the newest one answers', () => {
    const gate = new ListReplyGate();
    const a = gate.startFirstPage();
    const b = gate.startFirstPage();
    // The ticket of `a` has generation 1 while the gate is at 2, so it is turned away before it
    // can clear the pending flag.
    gate.accepts(a);
    expect(gate.firstPagePending).toBe(true);
    gate.accepts(b);
    expect(gate.firstPagePending).toBe(false);
  });
});

describe('LatestGate', () => {
  it('counts only the newest request, and nothing after close', () => {
    const gate = new LatestGate();
    const a = gate.start();
    const b = gate.start();
    expect([gate.accepts(a), gate.accepts(b)]).toEqual([false, true]);
    gate.close();
    expect(gate.accepts(b)).toBe(false);
  });
});
