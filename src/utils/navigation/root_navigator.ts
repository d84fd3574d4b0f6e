import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { closeNavigationOverlays } from './navigation_overlays';

/**
 * How a page enters: sliding in from the right with an edge swipe back, cross-fading, at once, or
 * as the platform's own pages do.
 */
export type PageTransition = 'slide' | 'fade' | 'none' | 'platform';

/** A page drawn over the one below it, which stays mounted and, without a barrier, visible. */
export interface OverlayPage {
  /** Fills the screen between the page below and this one. */
  readonly barrierColor?: string;
  /** Fades in and out over these times; absent shows and hides at once. */
  readonly fade?: { readonly inMs: number; readonly outMs: number };
}

/** A page to put on the root navigator: its content, an optional route name and its transition. */
export interface PageRoute {
  readonly element: ReactElement;
  readonly name?: string;
  readonly transition?: PageTransition;
  /** Set for a non-opaque page; it then ignores `transition`. */
  readonly overlay?: OverlayPage;
}

export type RootStackParamList = { Page: { pageId: string } };

/** Who asks for a navigation: a finger on a control, or the app itself (links, answers, the ads). */
export type NavigationOrigin = 'tap' | 'program';

export interface PushOptions {
  /** A tap by default: a new control gets the one-tap-one-page rule without asking for it. */
  readonly origin?: NavigationOrigin;
}

/** A pushed page as its pusher holds it. */
export interface PushedPage<T> {
  /** False when nothing was pushed (a tap refused while a page moves, or no navigator yet). */
  readonly pushed: boolean;
  /** The value the page is popped with, or undefined when it leaves otherwise (or never came). */
  readonly result: Promise<T | undefined>;
  /**
   * Removes this page's own route, wherever it stands in the stack, so a page pushed over it stays;
   * answers false when the route has already gone.
   */
  close(value?: unknown): boolean;
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

interface PageEntry {
  readonly route: PageRoute;
  result: unknown;
  readonly complete: (value: unknown) => void;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

// One tap, one page: while a tapped page is still coming in, or any page is still leaving, a tap
// that pushes does nothing (it belongs to the finger's previous intent). The stack reports the starts
// of the leaves (a frame after the pop, so a handler that pops and then pushes still works) and the
// ends of the transitions; the fallback frees the navigator should a report never come.
const TRANSITION_FALLBACK_MS = 1000;
const moving = new Map<string, ReturnType<typeof setTimeout>>();

function markMoving(pageId: string): void {
  const previous = moving.get(pageId);
  if (previous !== undefined) clearTimeout(previous);
  moving.set(
    pageId,
    setTimeout(() => moving.delete(pageId), TRANSITION_FALLBACK_MS),
  );
}

/** Called by the stack when a page's transition has ended, and when the page has gone. */
export function pageSettled(pageId: string): void {
  const timer = moving.get(pageId);
  if (timer === undefined) return;
  clearTimeout(timer);
  moving.delete(pageId);
}

/** Called by the stack when a page starts to leave by any means (a pop, the back button, a swipe). */
export function pageLeaving(pageId: string): void {
  if (pages.has(pageId)) markMoving(pageId);
}

/** True while a tapped page is coming in or a page is leaving: a tap that pushes now does nothing. */
export function navigationMoving(): boolean {
  return moving.size > 0;
}

export const ROOT_PAGE_ID = 'root';

function register(route: PageRoute, complete: (value: unknown) => void = () => undefined): string {
  const pageId = `page-${nextPageId++}`;
  pages.set(pageId, { route, result: undefined, complete });
  return pageId;
}

/** The page held by a route of the root stack; the stack's screen renders it. */
export function pageFor(pageId: string): PageRoute | undefined {
  return pages.get(pageId)?.route;
}

/** Sets the content of the root navigator's first route. */
export function setRootPage(route: PageRoute): void {
  closeNavigationOverlays();
  // A new root starts a new stack: nothing of the old one is still on its way.
  for (const timer of moving.values()) clearTimeout(timer);
  moving.clear();
  pages.get(ROOT_PAGE_ID)?.complete(undefined);
  pages.set(ROOT_PAGE_ID, { route, result: undefined, complete: () => undefined });
}

/** Called by the stack when a page's route has left the navigator for good. */
export function releasePage(pageId: string): void {
  pageSettled(pageId);
  const entry = pages.get(pageId);
  if (!entry) return;
  pages.delete(pageId);
  entry.complete(entry.result);
}

function currentPageId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return pageIdOf(navigationRef.getCurrentRoute()?.params);
}

function pageIdOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('pageId' in params)) return undefined;
  return typeof params.pageId === 'string' ? params.pageId : undefined;
}

function rootRouteOf(pageId: string): { key: string; stateKey: string; isTop: boolean } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  if (state === undefined) return undefined;
  const index = state.routes.findIndex((r) => pageIdOf(r.params) === pageId);
  const route = state.routes[index];
  if (route === undefined) return undefined;
  return { key: route.key, stateKey: state.key, isTop: index === state.routes.length - 1 };
}

function routesNow(): (string | undefined)[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => pageIdOf(r.params));
}

const NOT_PUSHED: PushedPage<never> = {
  pushed: false,
  result: Promise.resolve(undefined),
  close: () => false,
};

/**
 * Pushes a page and answers the pusher's hold on it. Open sheets close first: the page would
 * otherwise show beneath them. A tap that arrives while the previous tap's page is still coming in,
 * or while a page is leaving, pushes nothing.
 */
export function pushPage<T = undefined>(route: PageRoute, options: PushOptions = {}): PushedPage<T> {
  if (!navigationRef.isReady()) return NOT_PUSHED;
  const fromTap = (options.origin ?? 'tap') === 'tap';
  if (fromTap && navigationMoving()) return NOT_PUSHED;
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((done) => (resolve = done));
  closeNavigationOverlays();
  const pageId = register(route, (value) => resolve(value as T | undefined));
  if (fromTap) markMoving(pageId);
  navigationRef.dispatch(StackActions.push('Page', { pageId }));
  return { pushed: true, result, close: (value?: unknown) => closePage(pageId, value) };
}

/** Pushes a page; resolves with the value it is popped with, or undefined when it leaves otherwise. */
export function push<T = undefined>(route: PageRoute, options: PushOptions = {}): Promise<T | undefined> {
  return pushPage<T>(route, options).result;
}

function closePage(pageId: string, value: unknown): boolean {
  const route = rootRouteOf(pageId);
  const entry = pages.get(pageId);
  if (route === undefined || entry === undefined) return false;
  entry.result = value;
  if (route.isTop) navigationRef.dispatch(StackActions.pop());
  else navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: route.stateKey });
  return true;
}

/** Pops the top page, handing `value` to whoever pushed it. Does nothing on the first route. */
export function pop(value?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const pageId = currentPageId();
  const entry = pageId ? pages.get(pageId) : undefined;
  if (entry) entry.result = value;
  navigationRef.dispatch(StackActions.pop());
}

/**
 * Puts a page in place of the current top route (the replaced page leaves without a value, and so do
 * the sheets over it).
 */
export function pushReplacement(route: PageRoute): void {
  if (!navigationRef.isReady()) return;
  closeNavigationOverlays();
  const pageId = register(route);
  navigationRef.dispatch(StackActions.replace('Page', { pageId }));
}

/** Replaces the whole stack with one page; open sheets close with the pages below them. */
export function pushAndRemoveAll(route: PageRoute): void {
  if (!navigationRef.isReady()) return;
  closeNavigationOverlays();
  const pageId = register(route);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageId } }] }));
}

/** Pops every route above the first one, and every sheet over them. */
export function popUntilFirst(): void {
  closeNavigationOverlays();
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(StackActions.popToTop());
}

/** The route names of the stack, bottom first (for tests and for the named pops). */
export function routeNames(): (string | undefined)[] {
  return routesNow().map((pageId) => (pageId ? pages.get(pageId)?.route.name : undefined));
}

/**
 * Pops the routes above the topmost route named `name` (and every sheet over them); `inclusive`
 * pops that route too.
 */
export function popUntilNamed(name: string, options: { inclusive?: boolean } = {}): boolean {
  const names = routeNames();
  const index = names.lastIndexOf(name);
  if (index < 0) return false;
  closeNavigationOverlays();
  // The first route never leaves by a pop.
  const keep = Math.max(1, options.inclusive ? index : index + 1);
  const count = names.length - keep;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  return true;
}
