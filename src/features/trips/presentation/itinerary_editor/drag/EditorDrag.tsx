import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';

import type { DragController, DragPayload, DropTargetSpec } from './DragController';

/** The long press that starts a drag from a card's thumbnail or text. */
export const LONG_PRESS_MS = 500;

/** What the page hands its drag sources and drop targets. */
export interface EditorDrag {
  readonly controller: DragController;
  /** The pulse of the drop targets, 0.6 to 1.0 and back. */
  readonly pulse: SharedValue<number>;
  /** A drag started at window point (x, y), grabbed at (grabX, grabY) inside its source. */
  begin(payload: DragPayload, x: number, y: number, grabX: number, grabY: number): void;
  move(x: number, y: number): void;
  end(): void;
  cancel(): void;
}

const EditorDragContext = createContext<EditorDrag | null>(null);

export function EditorDragProvider({
  value,
  children,
}: {
  value: EditorDrag;
  children: ReactNode;
}) {
  return <EditorDragContext.Provider value={value}>{children}</EditorDragContext.Provider>;
}

export function useEditorDrag(): EditorDrag {
  const drag = useContext(EditorDragContext);
  if (!drag) throw new Error('useEditorDrag: no itinerary editor above this view');
  return drag;
}

/** The drag in progress, or null; the view re-renders when a drag starts or ends. */
export function useDragPayload(): DragPayload | null {
  const { controller } = useEditorDrag();
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.payload,
    () => controller.payload,
  );
}

/** One drop target's registration: its view, its newest handlers and its layer. */
class DropTargetHandle {
  private view: View | null = null;
  private handlers: Omit<DropTargetSpec, 'layer'>;

  constructor(
    private readonly controller: DragController,
    handlers: Omit<DropTargetSpec, 'layer'>,
  ) {
    this.handlers = handlers;
  }

  setHandlers(handlers: Omit<DropTargetSpec, 'layer'>): void {
    this.handlers = handlers;
  }

  setView = (view: View | null): void => {
    this.view = view;
  };

  onLayout = (): void => this.controller.requestMeasure();

  register(id: string, layer: number): () => void {
    const spec: DropTargetSpec = {
      layer,
      accepts: (payload) => this.handlers.accepts(payload),
      onEnter: (payload) => this.handlers.onEnter?.(payload),
      onMove: (payload) => this.handlers.onMove?.(payload),
      onLeave: (payload) => this.handlers.onLeave?.(payload),
      onDrop: (payload) => this.handlers.onDrop(payload),
    };
    const measure = () =>
      this.view?.measureInWindow((x, y, width, height) =>
        this.controller.setRect(id, { x, y, width, height }),
      );
    const unregister = this.controller.register(id, spec, measure);
    this.controller.requestMeasure();
    return unregister;
  }
}

/**
 * Makes a view a drop target under `id`: give it `setView` as its ref and `onLayout`; its window
 * rectangle is measured whenever a drag needs it. `isHovered` is true while an acceptable drag
 * is over it.
 */
export function useDropTarget(
  id: string,
  layer: number,
  handlers: Omit<DropTargetSpec, 'layer'>,
): { setView: (view: View | null) => void; onLayout: () => void; isHovered: boolean } {
  const { controller } = useEditorDrag();
  const [handle] = useState(() => new DropTargetHandle(controller, handlers));
  useEffect(() => handle.setHandlers(handlers));
  useEffect(() => handle.register(id, layer), [handle, id, layer]);
  const isHovered = useSyncExternalStore(
    controller.subscribe,
    () => controller.isAcceptingHover(id),
    () => false,
  );
  return { setView: handle.setView, onLayout: handle.onLayout, isHovered };
}

export interface DragSourceProps {
  payload: DragPayload;
  /** A long press of 500 ms starts the drag; otherwise it starts as soon as the pointer moves. */
  isLongPress: boolean;
  isEnabled: boolean;
  children: ReactNode;
}

/**
 * A view that starts a drag of `payload` with a finger or a mouse. The gesture runs on the JS
 * thread: every move goes to the page's drop targets and edge rule.
 */
export function DragSource({ payload, isLongPress, isEnabled, children }: DragSourceProps) {
  const drag = useEditorDrag();
  const { dayIndex, index, activity } = payload;
  const gesture = useMemo(() => {
    const pan = Gesture.Pan().runOnJS(true).enabled(isEnabled);
    const started = isLongPress ? pan.activateAfterLongPress(LONG_PRESS_MS) : pan.minDistance(1);
    return started
      .onStart((event) => {
        drag.begin(
          { dayIndex, index, activity },
          event.absoluteX,
          event.absoluteY,
          event.x,
          event.y,
        );
      })
      .onUpdate((event) => drag.move(event.absoluteX, event.absoluteY))
      .onEnd((_, success) => (success ? drag.end() : drag.cancel()))
      .onFinalize(() => drag.cancel());
  }, [activity, dayIndex, drag, index, isEnabled, isLongPress]);

  // A long-press source leaves vertical swipes to the list, so a touch can still scroll it.
  return (
    <GestureDetector gesture={gesture} touchAction={isLongPress ? 'pan-y' : 'none'}>
      {children}
    </GestureDetector>
  );
}
