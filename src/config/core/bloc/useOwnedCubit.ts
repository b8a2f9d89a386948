import { useEffect, useRef, useState } from 'react';

/**
 * A state holder that belongs to the calling view: made on first render, closed when the view
 * goes away. A view mounted again (as in development's double mount) gets a fresh one.
 */
export function useOwnedCubit<C extends { readonly isClosed: boolean; close(): void }>(
  create: () => C,
): C {
  const createRef = useRef(create);
  useEffect(() => {
    createRef.current = create;
  });
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(createRef.current());
      return undefined;
    }
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}
