import { configure } from 'mobx';

// App-wide state is assigned from many places (timers, BLE notifications, replies); MobX
// actions would add ceremony without adding safety on a single thread.
configure({ enforceActions: 'never' });

export { makeObservable, observable } from 'mobx';
