/*
 * Produces marker images by rendering each drawing as a real view and reading that view back.
 * `paint` queues a job in state, `host` then renders a canvas for it, and the canvas captures
 * itself after layout, settles the promise and has the job removed. The caller must therefore
 * mount `host`, or no drawing is ever captured.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, FeGaussianBlur, Filter, Text as SvgText } from 'react-native-svg';
import { captureRef } from 'react-native-view-shot';

import type { MarkerBitmap, MarkerDrawing, MarkerPainter } from './mapTypes';

export type { MarkerBitmap, MarkerDrawing, MarkerPainter } from './mapTypes';

interface Job {
  readonly id: number;
  readonly drawing: MarkerDrawing;
  readonly resolve: (bitmap: MarkerBitmap) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Android: each requested disc is drawn in SVG inside the painter's off-screen host and captured
 * with react-native-view-shot as PNG. The capture is taken at the screen's pixel density, so an
 * image of logical side S has S × density pixels and shows at S on the map.
 */
export function useMarkerPainter(): MarkerPainter {
  const [jobs, setJobs] = useState<readonly Job[]>([]);
  // Unsettled jobs, kept outside state because the unmount cleanup runs from the first render's
  // closure, where `jobs` is still empty. The set is changed in place and not replaced, so the
  // cleanup sees later additions.
  const pending = useRef(new Set<Job>());
  const nextId = useRef(0);

  useEffect(() => {
    const open = pending.current;
    return () => {
      // Without this, callers awaiting a drawing would wait forever once the host is gone. A
      // capture that completes afterwards changes nothing, as a promise settles only once.
      for (const job of open) job.reject(new Error('The map closed before the marker was drawn'));
      open.clear();
    };
  }, []);

  const paint = useCallback(
    (drawing: MarkerDrawing) =>
      new Promise<MarkerBitmap>((resolve, reject) => {
        // Gives each request its own React key, so two equal drawings are still drawn and settled
        // separately.
        nextId.current += 1;
        const job: Job = { id: nextId.current, drawing, resolve, reject };
        pending.current.add(job);
        setJobs((list) => [...list, job]);
      }),
    [],
  );
  const finish = useCallback((job: Job) => {
    pending.current.delete(job);
    setJobs((list) => list.filter((j) => j !== job));
  }, []);

  const host = useMemo(
    () => (
      <View pointerEvents="none" style={styles.offscreen}>
        {jobs.map((job) => (
          <MarkerCanvas key={job.id} job={job} onDone={finish} />
        ))}
      </View>
    ),
    [jobs, finish],
  );
  // The returned object changes whenever a job is added or removed, while `paint` keeps its
  // identity; an effect that requests drawings should depend on `paint` alone, or each request
  // would trigger it again.
  return useMemo(() => ({ paint, host }), [paint, host]);
}

function MarkerCanvas({ job, onDone }: { job: Job; onDone: (job: Job) => void }) {
  const view = useRef<View>(null);
  // Layout can be reported more than once; only the first report starts a capture.
  const isTaken = useRef(false);
  const { drawing } = job;
  const s = drawing.size;
  const c = s / 2;
  // For size 32 the centre is 16 and the disc radius 14. The inner fill has radius 12.2, which
  // leaves a rim of 1.8 in `discColor`.
  const r = c - 2;

  const capture = () => {
    if (isTaken.current) return;
    isTaken.current = true;
    // One frame later, so the drawing is on the view when it is read.
    requestAnimationFrame(() => {
      captureRef(view, { format: 'png', result: 'data-uri' }).then(
        (uri) => {
          // Reports the logical side, not the pixel size of the PNG. `onDone` follows on success
          // and failure alike, so a failed job does not stay mounted.
          job.resolve({ uri, width: s, height: s });
          onDone(job);
        },
        (error: unknown) => {
          job.reject(error instanceof Error ? error : new Error(String(error)));
          onDone(job);
        },
      );
    });
  };

  // `collapsable={false}` keeps Android from flattening this wrapper away, which would leave no
  // native view to capture.
  return (
    <View ref={view} collapsable={false} onLayout={capture} style={{ width: s, height: s }}>
      <Svg width={s} height={s}>
        <Defs>
          <Filter id="shadow" x="-50%" y="-50%" width="200%" height="200%">
            <FeGaussianBlur stdDeviation={2} />
          </Filter>
        </Defs>
        <Circle cx={c} cy={c + 1.2} r={r} fill={drawing.shadowColor} filter="url(#shadow)" />
        {drawing.ringColor !== null ? (
          <Circle
            cx={c}
            cy={c}
            r={r + 1.2}
            fill="none"
            stroke={drawing.ringColor}
            strokeWidth={2}
          />
        ) : null}
        <Circle cx={c} cy={c} r={r} fill={drawing.discColor} />
        <Circle cx={c} cy={c} r={r - 1.8} fill={drawing.fill} />
        <SvgText
          x={c}
          y={c}
          fill={drawing.labelColor}
          fontFamily="Roboto"
          fontWeight="800"
          fontSize={drawing.fontSize}
          textAnchor="middle"
          alignmentBaseline="central"
        >
          {drawing.label}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, but outside the screen.
  offscreen: { position: 'absolute', left: -1000, top: 0, flexDirection: 'row' },
});
