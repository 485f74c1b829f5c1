/*
 * Checks that NotificationSubjects keeps value delivery apart from its record of what is
 * notifying: a link end clears that record for one device, while an existing subscription goes on
 * receiving.
 */
import { describe, expect, it } from 'vitest';
import { NotificationSubjects } from './notification_subjects.ts';

const data = (deviceId: string) => ({ deviceId, serviceUuid: 'svc', uuid: 'ff' });

describe('notification subjects', () => {
  it('carries values to a subscriber from before the start, and a link end clears only that device', () => {
    const subjects = new NotificationSubjects();
    const seen: number[][] = [];
    subjects.values(data('A')).subscribe((v) => seen.push([...v]));
    subjects.started(data('A'));
    // 'A' is a prefix of 'AB', so linkEnded('A') would clear this one too if it matched without
    // the '|' separator.
    subjects.started(data('AB'));
    subjects.subjectFor(data('A')).next(Uint8Array.of(1, 2));

    subjects.linkEnded('A');
    expect([subjects.isNotifying(data('A')), subjects.isNotifying(data('AB'))]).toEqual([false, true]);
    // The subject outlives the link: the next session's values reach the same subscriber.
    subjects.subjectFor(data('A')).next(Uint8Array.of(3));
    expect(seen).toEqual([[1, 2], [3]]);
  });
});
