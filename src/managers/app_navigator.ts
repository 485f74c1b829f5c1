import type { ReactNode } from 'react';
import { observableShallow } from 'mobx';
import { makeObservable, observable } from '../untils/observable.ts';

/** How a page comes in: iOS-style slide from the right (with a back swipe), at once, or zooming in. */
export type PageTransition = 'slide' | 'none' | 'topLevel';

/** What an entry of the stack is: a page, a dialog, the Bluetooth connect dialog or a bottom sheet. */
export type EntryKind = 'page' | 'dialog' | 'bleDialog' | 'sheet';

export type EntryPhase = 'entering' | 'active' | 'exiting';

/** One named page of the route table. */
export interface NamedRoute {
  readonly name: string;
  readonly transition: PageTransition;
  /** Makes the page's view from the route's argument (read once, when the route opens). */
  readonly builder: (argument: unknown) => ReactNode;
}

/** Animation times in milliseconds, by transition. */
export const transitionTimes = {
  slide: { enter: 400, exit: 400 },
  none: { enter: 0, exit: 0 },
  topLevel: { enter: 300, exit: 300 },
  dialog: { enter: 300, exit: 300 },
  sheet: { enter: 250, exit: 200 },
} as const;

/** Time a cancelled back swipe takes to spring back. */
export const swipeReturnMs = 300;

let nextId = 1;

/** One entry of the navigation stack: a page with its route name and argument, or a modal. */
export class NavEntry {
  readonly id = nextId++;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  readonly argument: unknown;
  readonly transition: PageTransition | 'dialog' | 'sheet';
  readonly view: ReactNode;
  /** A tap on the barrier (dialogs, sheets) closes the entry. */
  readonly barrierDismissible: boolean;
  readonly result: Promise<unknown>;

  phase: EntryPhase = 'entering';
  /** Taken off the stack by a stack replacement; still drawn until the new page is in. */
  removed = false;
  /** Progress of a back swipe in progress (0 at rest, 1 gone), or null. */
  swipe: number | null = null;
  /** Where an exit starts (the swipe's progress when a swipe let the page go). */
  exitFrom = 0;
  /** A cancelled back swipe springing back from this progress, or null. */
  returnFrom: number | null = null;

  private resolveResult!: (value: unknown) => void;
  private settled = false;
  private readonly backHandlers: Array<() => boolean> = [];
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(init: {
    kind: EntryKind;
    name?: string;
    argument?: unknown;
    transition: PageTransition | 'dialog' | 'sheet';
    view: ReactNode;
    barrierDismissible?: boolean;
  }) {
    this.kind = init.kind;
    this.name = init.name;
    this.argument = init.argument;
    this.transition = init.transition;
    this.view = init.view;
    this.barrierDismissible = init.barrierDismissible ?? true;
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeObservable(this, {
      phase: observable,
      removed: observable,
      swipe: observable,
      returnFrom: observable,
    });
  }

  get isLive(): boolean {
    return this.phase !== 'exiting' && !this.removed;
  }

  get enterMs(): number {
    return transitionTimes[this.transition].enter;
  }

  get exitMs(): number {
    return transitionTimes[this.transition].exit;
  }

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(value);
  }

  /** Registers a handler for the back key while this entry is on top; true means "handled". */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      const at = this.backHandlers.lastIndexOf(handler);
      if (at >= 0) this.backHandlers.splice(at, 1);
    };
  }

  get hasBackHandler(): boolean {
    return this.backHandlers.length > 0;
  }

  /** Runs the handlers, newest first, until one handles the back key. */
  runBackHandlers(): boolean {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const handler = this.backHandlers[i];
      if (handler?.()) return true;
    }
    return false;
  }
}

/**
 * The app's stack navigator. Pages, dialogs and bottom sheets are entries of one stack; pages
 * below the top stay mounted. Opening a route gives a promise that settles with the page's result
 * when the page closes (or with undefined when a stack replacement removes it).
 */
export class AppNavigator {
  static entries: NavEntry[] = [];
  private static table: readonly NamedRoute[] = [];

  /** Installs the route table (the root app installs `RouterManager.routes`). */
  static installRoutes(routes: readonly NamedRoute[]): void {
    AppNavigator.table = routes;
  }

  static route(name: string): NamedRoute {
    const found = AppNavigator.table.find((r) => r.name === name);
    if (!found) throw new Error(`No route named "${name}"`);
    return found;
  }

  /** The entries that are still on the stack (not closing, not removed), bottom first. */
  static get live(): NavEntry[] {
    return AppNavigator.entries.filter((e) => e.isLive);
  }

  static get top(): NavEntry | undefined {
    const live = AppNavigator.live;
    return live[live.length - 1];
  }

  /** Name of the route on top, or undefined when a dialog or sheet is on top. */
  static get currentRouteName(): string | undefined {
    const top = AppNavigator.top;
    return top?.kind === 'page' ? top.name : undefined;
  }

  /** The live route names, bottom first (dialogs and sheets are left out). */
  static get routeNames(): string[] {
    return AppNavigator.live.filter((e) => e.kind === 'page').map((e) => e.name ?? '');
  }

  /** An entry that stays on the stack lies below `entry`. */
  static hasEntryBelow(entry: NavEntry): boolean {
    const at = AppNavigator.entries.indexOf(entry);
    return AppNavigator.entries.slice(0, Math.max(0, at)).some((e) => !e.removed);
  }

  static get canPop(): boolean {
    return AppNavigator.live.length > 1;
  }

  /** Opens a route by name; opening the route already on top does nothing. */
  static pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const found = AppNavigator.route(name);
    if (AppNavigator.currentRouteName === name) return Promise.resolve(undefined);
    const entry = AppNavigator.routeEntry(found, argument);
    AppNavigator.add(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Opens a page that has no route name (for example a help page a dialog opens directly). */
  static pushPage<T = unknown>(
    view: ReactNode,
    transition: PageTransition = 'slide',
  ): Promise<T | undefined> {
    const entry = new NavEntry({ kind: 'page', transition, view });
    AppNavigator.add(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one route: the removed pages settle with undefined. */
  static replaceStack(name: string, argument?: unknown): Promise<unknown> {
    const entry = AppNavigator.routeEntry(AppNavigator.route(name), argument);
    const old = AppNavigator.entries.filter((e) => !e.removed);
    for (const e of old) {
      e.removed = true;
      e.settle(undefined);
    }
    AppNavigator.add(entry, () => AppNavigator.drop(old));
    return entry.result;
  }

  /** Go home: "/main" becomes the only page. */
  static goHome(): Promise<unknown> {
    return AppNavigator.replaceStack('/main');
  }

  /** Opens a modal (dialog or sheet) as an entry of the stack; settles when it closes. */
  static openModal<T = unknown>(
    view: ReactNode,
    options: { kind: Exclude<EntryKind, 'page'>; barrierDismissible?: boolean },
  ): Promise<T | undefined> {
    const entry = new NavEntry({
      kind: options.kind,
      transition: options.kind === 'sheet' ? 'sheet' : 'dialog',
      view,
      barrierDismissible: options.barrierDismissible,
    });
    AppNavigator.add(entry);
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the top entry (page, dialog or sheet); the last page stays. */
  static pop(result?: unknown): boolean {
    const top = AppNavigator.top;
    return top ? AppNavigator.close(top, result) : false;
  }

  /** Closes one entry, which settles its promise with `result`; the last live entry stays. */
  static close(entry: NavEntry, result?: unknown): boolean {
    if (!entry.isLive || AppNavigator.live.length <= 1) return false;
    entry.exitFrom = entry.swipe ?? 0;
    entry.swipe = null;
    entry.phase = 'exiting';
    entry.settle(result);
    clearTimeout(entry.timer);
    if (entry.exitMs === 0) AppNavigator.drop([entry]);
    else entry.timer = setTimeout(() => AppNavigator.drop([entry]), entry.exitMs);
    return true;
  }

  /**
   * The system back key (Android's back button, the browser's back): the top entry's own handler
   * first, else the top entry closes. Gives false when nothing handled it on the last page, where
   * the platform may let the app leave.
   */
  static handleSystemBack(): boolean {
    const top = AppNavigator.top;
    if (!top) return true;
    if (top.swipe !== null) return true;
    if (top.runBackHandlers()) return true;
    if (AppNavigator.canPop) return AppNavigator.close(top);
    return false;
  }

  /** A back swipe of the top page starts. */
  static beginSwipe(entry: NavEntry): boolean {
    if (!AppNavigator.canSwipeBack(entry)) return false;
    entry.returnFrom = null;
    entry.swipe = 0;
    return true;
  }

  /** The finger moved: `progress` is 0 at rest and 1 when the page is all the way out. */
  static updateSwipe(entry: NavEntry, progress: number): void {
    if (entry.swipe !== null) entry.swipe = Math.min(1, Math.max(0, progress));
  }

  /** The finger lifted: the page leaves (from where it is) or springs back. */
  static endSwipe(entry: NavEntry, leave: boolean): void {
    const from = entry.swipe;
    if (from === null) return;
    if (leave && AppNavigator.close(entry)) return;
    entry.swipe = null;
    if (from === 0) return;
    entry.returnFrom = from;
    setTimeout(() => {
      if (entry.returnFrom === from) entry.returnFrom = null;
    }, swipeReturnMs);
  }

  /** A page that the back swipe may take away now. */
  static canSwipeBack(entry: NavEntry): boolean {
    return (
      entry.kind === 'page' &&
      entry.transition === 'slide' &&
      entry === AppNavigator.top &&
      AppNavigator.canPop &&
      !entry.hasBackHandler
    );
  }

  /** Empties the stack at once (tests, and the root app when it unmounts). */
  static reset(): void {
    for (const e of AppNavigator.entries) {
      clearTimeout(e.timer);
      e.settle(undefined);
    }
    AppNavigator.entries = [];
  }

  /** The page entry of a named route, its view made from the argument. */
  private static routeEntry(route: NamedRoute, argument: unknown): NavEntry {
    return new NavEntry({
      kind: 'page',
      name: route.name,
      argument,
      transition: route.transition,
      view: route.builder(argument),
    });
  }

  private static add(entry: NavEntry, afterEnter?: () => void): void {
    AppNavigator.entries = [...AppNavigator.entries, entry];
    const done = () => {
      if (entry.phase === 'entering') entry.phase = 'active';
      afterEnter?.();
    };
    if (entry.enterMs === 0) done();
    else entry.timer = setTimeout(done, entry.enterMs);
  }

  private static drop(gone: NavEntry[]): void {
    for (const e of gone) clearTimeout(e.timer);
    AppNavigator.entries = AppNavigator.entries.filter((e) => !gone.includes(e));
  }
}

makeObservable(AppNavigator, { entries: observableShallow });
