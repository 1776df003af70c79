/*
 * Runs topic streams against a fake push service. Creating a stream sends nothing; subscribing
 * puts the device on the topic and starts passing on message data, and unsubscribing ends both.
 * Streams share one message listener, and streams on the same topic share the device's place on it
 * until the last one ends.
 */
import { fakes } from '../../../../test/fakes';
import { observeTopic } from '../observeTopic';

const push = () => fakes().pushMessaging;

describe('observeTopic', () => {
  it('does nothing until subscribed, then passes the data of the topic messages', () => {
    const stream = observeTopic('news');
    expect(push().topicCalls).toEqual([]);
    const seen: Record<string, string>[] = [];
    const sub = stream.subscribe((data) => seen.push(data));
    push().emitMessage({ from: '/topics/news', data: { a: '1' } });
    push().emitMessage({ from: '/topics/other', data: { a: '2' } });
    // The sender does not match here, but the topic entry in the data does, and that is enough for
    // the message to be passed on.
    push().emitMessage({ from: '/topics/other', data: { a: '3', topic: 'news' } });
    // A matching message without data is left out, so subscribers need not expect undefined.
    push().emitMessage({ from: '/topics/news' });
    expect(seen).toEqual([{ a: '1' }, { a: '3', topic: 'news' }]);
    sub.unsubscribe();
    push().emitMessage({ from: '/topics/news', data: { a: '4' } });
    expect(seen).toHaveLength(2);
    expect(push().topics.has('news')).toBe(false);
  });

  it('keeps the device on a topic and both streams receiving until the last of two ends', () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = observeTopic('t').subscribe((d) => first.push(d.n));
    const b = observeTopic('t').subscribe((d) => second.push(d.n));
    push().emitMessage({ from: '/topics/t', data: { n: '1' } });
    a.unsubscribe();
    expect(push().topics.has('t')).toBe(true);
    push().emitMessage({ from: '/topics/t', data: { n: '2' } });
    expect([first, second]).toEqual([['1'], ['1', '2']]);
    b.unsubscribe();
    expect(push().topics.has('t')).toBe(false);
    expect(push().topicCalls.filter(([call]) => call === 'unsubscribe')).toEqual([['unsubscribe', 't']]);
  });

  it('survives failing topic requests and a second unsubscribe', async () => {
    push().failNext('topic');
    const seen: string[] = [];
    const sub = observeTopic('x').subscribe((d) => seen.push(d.v));
    // Gives the failed topic request a turn to settle before the message arrives, so a stream that
    // ended on the failure would miss it.
    await Promise.resolve();
    push().emitMessage({ from: '/topics/x', data: { v: 'still heard' } });
    sub.unsubscribe();
    sub.unsubscribe();
    expect(seen).toEqual(['still heard']);
    // Repeating unsubscribe must not send a second request to leave the topic.
    expect(push().topicCalls.filter(([call]) => call === 'unsubscribe')).toHaveLength(1);
  });

  it('registers one message listener for all streams', () => {
    const subs = [observeTopic('p').subscribe(() => undefined), observeTopic('q').subscribe(() => undefined)];
    expect(push().messageListenerCount).toBe(1);
    subs.forEach((s) => s.unsubscribe());
  });
});
