/*
 * Passes typed events from publishers to handlers, synchronously and in the order the handlers
 * were added. Nothing is kept, so a handler that subscribes after a publish does not receive it.
 */
import { Injectable } from '@angular/core';
import type { UserRecord } from '../server/answers';

/** The app events and their payloads. `MyApp` is their only listener. */
export interface AppEventMap {
  sendEmail: undefined;
  callPhone: undefined;
  openLoc: undefined;
  'menu:loggedIn': { loginResponse: UserRecord };
  'menu:loggedOut': Record<string, never>;
}

export type AppEventName = keyof AppEventMap;
type Handler<K extends AppEventName> = (payload: AppEventMap[K]) => void;
/**
 * Makes `publish('openLoc')` take no second argument, while an event with a payload requires it.
 */
type PayloadArgs<K extends AppEventName> = AppEventMap[K] extends undefined ? [] : [payload: AppEventMap[K]];

@Injectable({ providedIn: 'root' })
export class AppEvents {
  private handlers = new Map<AppEventName, Set<Handler<never>>>();

  publish<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
    // Loops over a copy, so a handler may unsubscribe or subscribe during the round without
    // changing it. A handler that throws ends the round.
    for (const h of [...(this.handlers.get(name) ?? [])]) (h as Handler<K>)(payload[0] as AppEventMap[K]);
  }

  /** Returns the function that stops listening. */
  subscribe<K extends AppEventName>(name: K, handler: Handler<K>): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }
}
