import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';

import { TripDocumentsCubit, type TripDocumentsServices } from './TripDocumentsCubit';
import { TripDocumentsSection } from './TripDocumentsSection';

/** The trip's documents' state holder, owned by the screen (which reads the list when it opens). */
export function useTripDocuments(tripId: string, services?: TripDocumentsServices) {
  return useOwnedCubit(() => new TripDocumentsCubit(tripId, services));
}

export interface TripDocumentsBlockProps {
  cubit: TripDocumentsCubit;
}

/** The "Trip Documents" section drawn from its state holder. */
export function TripDocumentsBlock({ cubit }: TripDocumentsBlockProps) {
  const state = useCubitState(cubit);
  return (
    <TripDocumentsSection
      attachments={state.attachments}
      isUploading={state.isUploading}
      isLoadFailed={state.isLoadFailed}
      actionError={state.actionError}
      onRetryLoad={() => cubit.loadAttachments()}
      onUpload={() => void cubit.pickAndUploadAttachment()}
      onOpen={(path) => void cubit.openAttachment(path)}
      onRemove={(path) => void cubit.removeAttachment(path)}
    />
  );
}
