// What the owner has typed in each conversation's reply box, kept while the app runs. The drafts go
// with the query client, which is made afresh for every phase: logout (a new phase) forgets them
// all, and nothing is written to the device.
import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { Id } from '../service/types';

type Listener = () => void;

/** The drafts of a phase as they stand, to start the next phase of the same owner with. */
export interface DraftsSnapshot {
  texts: ReadonlyMap<string, string>;
  sendKeys: ReadonlyMap<string, { text: string; key: string }>;
}

/** The drafts of one phase, each with its own listeners: a change redraws only its own readers. */
export class Drafts {
  private readonly texts = new Map<string, string>();
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The idempotency key of a draft whose send ended without an answer, with its text. */
  private readonly sendKeys = new Map<string, { text: string; key: string }>();

  get(id: Id): string {
    return this.texts.get(String(id)) ?? '';
  }

  snapshot(): DraftsSnapshot {
    return { texts: new Map(this.texts), sendKeys: new Map(this.sendKeys) };
  }

  /** Takes over the drafts of the owner's last phase (a new sign-in of the same number). */
  restore({ texts, sendKeys }: DraftsSnapshot): void {
    for (const [id, key] of sendKeys) this.sendKeys.set(id, key);
    for (const [id, text] of texts) this.set(id, text);
  }

  /**
   * The key a send of `text` carries: the one of the same text's unanswered send, so that the
   * service stores it once however often it is sent, else a new one.
   */
  sendKey(id: Id, text: string, newKey: () => string): string {
    const kept = this.sendKeys.get(String(id));
    return kept !== undefined && kept.text === text ? kept.key : newKey();
  }

  /** Keeps the key of a send that got no answer, for as long as its text stays unchanged. */
  keepSendKey(id: Id, text: string, key: string): void {
    this.sendKeys.set(String(id), { text: text.trim(), key });
  }

  set(id: Id, text: string): void {
    const key = String(id);
    // Any edit makes a new reply, with a key of its own.
    const kept = this.sendKeys.get(key);
    if (kept !== undefined && kept.text !== text.trim()) this.sendKeys.delete(key);
    if (this.get(id) === text) return;
    if (text === '') this.texts.delete(key);
    else this.texts.set(key, text);
    for (const listener of this.listeners.get(key) ?? []) listener();
  }

  subscribe(id: Id, listener: Listener): () => void {
    const key = String(id);
    const set = this.listeners.get(key) ?? new Set<Listener>();
    this.listeners.set(key, set);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }
}

const byClient = new WeakMap<QueryClient, Drafts>();

export function draftsOf(client: QueryClient): Drafts {
  let drafts = byClient.get(client);
  if (drafts === undefined) {
    drafts = new Drafts();
    byClient.set(client, drafts);
  }
  return drafts;
}

const noSubscription = () => () => {};
const noDraft = () => '';

/**
 * The draft of a conversation and the way to change it; '' and a no-op outside a query client or
 * without an id (a view opened by nothing keeps its text to itself).
 */
export function useDraft(id: Id | undefined): [string, (text: string) => void] {
  const client = useContext(QueryClientContext);
  const drafts = client === undefined || id === undefined ? null : draftsOf(client);
  const subscribe = useCallback(
    (listener: Listener) => (drafts === null ? noSubscription() : drafts.subscribe(id!, listener)),
    [drafts, id],
  );
  const read = useCallback(() => (drafts === null ? noDraft() : drafts.get(id!)), [drafts, id]);
  const text = useSyncExternalStore(subscribe, read);
  const setText = useCallback((next: string) => drafts?.set(id!, next), [drafts, id]);
  return [text, setText];
}
