import { Subject, type Observable } from 'rxjs';
import { characteristicKey, type BleCharacteristic } from './types.ts';

type CharacteristicRef = Pick<BleCharacteristic, 'deviceId' | 'serviceUuid' | 'uuid'>;

/**
 * A central's notification book-keeping: one subject per characteristic, made on first use so that
 * a caller can subscribe before the notifications are on, and which characteristics have them on.
 */
export class NotificationSubjects {
  private readonly subjects = new Map<string, Subject<Uint8Array>>();
  private readonly notifying = new Set<string>();

  /** The subject that carries the characteristic's values. */
  subjectFor(characteristic: CharacteristicRef): Subject<Uint8Array> {
    const key = characteristicKey(characteristic);
    let subject = this.subjects.get(key);
    if (!subject) {
      subject = new Subject<Uint8Array>();
      this.subjects.set(key, subject);
    }
    return subject;
  }

  values(characteristic: CharacteristicRef): Observable<Uint8Array> {
    return this.subjectFor(characteristic).asObservable();
  }

  isNotifying(characteristic: CharacteristicRef): boolean {
    return this.notifying.has(characteristicKey(characteristic));
  }

  started(characteristic: CharacteristicRef): void {
    this.notifying.add(characteristicKey(characteristic));
  }

  /** The device's link ended: none of its characteristics notifies any more (the subjects stay). */
  linkEnded(deviceId: string): void {
    for (const key of [...this.notifying]) {
      if (key.startsWith(`${deviceId}|`)) this.notifying.delete(key);
    }
  }
}
