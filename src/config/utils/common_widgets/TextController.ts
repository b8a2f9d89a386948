import { useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Holds the text of one input so that its owner can read and set it outside the view (the
 * counterpart of a text-editing controller). Views bound to it follow every change.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  /** The same as assigning `text`; reads better where the controller is a hook's value. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  /** Listens to changes of the text; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** One controller for the lifetime of the calling view. */
export function useTextController(initialText = ''): TextController {
  return useState(() => new TextController(initialText))[0];
}

/** The controller's current text; re-renders the caller on every change. */
export function useControllerText(controller: TextController | undefined): string | undefined {
  return useSyncExternalStore(
    (onChange) => (controller ? controller.subscribe(onChange) : () => undefined),
    () => controller?.text,
    () => controller?.text,
  );
}
