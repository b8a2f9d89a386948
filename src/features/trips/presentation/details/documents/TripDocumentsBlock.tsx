import { useEffect } from 'react';

import { useCubitState } from '@/config/core/bloc/CubitProvider';
import { useOwnedCubit } from '@/config/core/bloc/useOwnedCubit';
import { sl } from '@/config/core/injector/sl';
import { PreferencesKey } from '@/config/core/injector/tokens';
import { ApiService } from '@/config/core/services/ApiService';


import { TripDocumentsCubit, type TripDocumentsServices } from './TripDocumentsCubit';
import { TripDocumentsSection } from './TripDocumentsSection';
import { pickGalleryImage } from '../spot_card/galleryImage';
import { openTripDocument } from '../spot_card/useSpotExtras';

/** The documents' services from the registry, each looked up when first needed. */
export function registryDocumentsServices(): TripDocumentsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get preferences() {
      return sl.get(PreferencesKey);
    },
    pickImage: pickGalleryImage,
    openDocument: openTripDocument,
    clock: Date.now,
  };
}

export interface TripDocumentsBlockProps {
  tripId: string;
  services?: TripDocumentsServices;
}

/** The "Trip Documents" section with its own state holder; reads the list once at start. */
export function TripDocumentsBlock({ tripId, services }: TripDocumentsBlockProps) {
  const cubit = useOwnedCubit(
    () => new TripDocumentsCubit(tripId, services ?? registryDocumentsServices()),
  );
  const state = useCubitState(cubit);
  useEffect(() => {
    cubit.loadAttachments();
  }, [cubit]);
  return (
    <TripDocumentsSection
      attachments={state.attachments}
      isUploading={state.isUploading}
      onUpload={() => void cubit.pickAndUploadAttachment()}
      onOpen={(path) => void cubit.openAttachment(path)}
      onRemove={(path) => void cubit.removeAttachment(path)}
    />
  );
}
