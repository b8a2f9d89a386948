import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { PreferencesKey } from '@/config/core/injector/tokens';
import { Success } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { openStoredDocument } from '@/features/trips/presentation/documents/openStoredDocument';
import type { PreferencesStore } from '@/platform/PreferencesStore';

import { attachmentsKey, tripDocumentBlobPath } from './tripDocumentsRules';
import { pickGalleryImage, type PickedFile } from '../spot_card/galleryImage';

export interface TripDocumentsState {
  readonly typeName: 'TripDocumentsState';
  /** Blob paths of the trip's documents, in upload order. */
  readonly attachments: readonly string[];
  readonly isUploading: boolean;
  /** The stored list could not be read; the section offers "Retry". */
  readonly isLoadFailed: boolean;
  /** Why the user's last upload or removal failed; null once another one starts. */
  readonly actionError: string | null;
}

export interface TripDocumentsServices {
  readonly api: Pick<ApiService, 'uploadFile'>;
  readonly preferences: Pick<PreferencesStore, 'getStringList' | 'setStringList'>;
  readonly pickImage: () => Promise<PickedFile | null>;
  /** Opens a stored blob path or web address; null once opened, else the reason. */
  readonly openDocument: (path: string) => Promise<string | null>;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
}

/** The documents' services from the registry, each looked up when first needed. */
function registryDocumentsServices(): TripDocumentsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    get preferences() {
      return sl.get(PreferencesKey);
    },
    pickImage: pickGalleryImage,
    openDocument: (path) => openStoredDocument(path),
    clock: Date.now,
  };
}

/**
 * A trip's documents: blob paths kept on this device under "attachments_" + trip id, uploaded
 * from the gallery, opened through their download link. The list is saved after every change,
 * even when the screen has already closed.
 */
export class TripDocumentsCubit extends Cubit<TripDocumentsState> {
  /** The list as saved, kept here too so a late upload still lands after the screen closed. */
  private attachments: readonly string[] = [];

  constructor(
    private readonly tripId: string,
    private readonly services: TripDocumentsServices = registryDocumentsServices(),
  ) {
    super({
      typeName: 'TripDocumentsState',
      attachments: [],
      isUploading: false,
      isLoadFailed: false,
      actionError: null,
    });
  }

  /** Reads the stored list (at screen start, and by "Retry" after a failed read). */
  loadAttachments(): void {
    try {
      const stored = this.services.preferences.getStringList(attachmentsKey(this.tripId));
      if (stored !== null) this.attachments = stored;
      this.emit({ ...this.state, attachments: this.attachments, isLoadFailed: false });
    } catch (error) {
      debugLog(`Trip documents could not be read: ${errorText(error)}`);
      this.emit({ ...this.state, isLoadFailed: true });
    }
  }

  /** Picks an image, uploads it under a new blob path of the trip and adds that path. */
  async pickAndUploadAttachment(): Promise<void> {
    if (this.state.isUploading) return;
    let picked: PickedFile | null;
    try {
      picked = await this.services.pickImage();
    } catch (error) {
      debugLog(`Image picking failed: ${errorText(error)}`);
      return;
    }
    if (picked === null) return;
    this.emit({ ...this.state, isUploading: true, actionError: null });
    AppToast.success('Uploading attachment...');
    try {
      const blobPath = tripDocumentBlobPath(
        this.tripId,
        this.services.clock(),
        picked.name,
        this.attachments,
      );
      const result = await this.services.api.uploadFile(picked.uri, blobPath);
      if (!(result instanceof Success)) {
        this.fail('Failed to upload attachment');
        return;
      }
      this.attachments = [...this.attachments, blobPath];
      this.emit({ ...this.state, attachments: this.attachments, isUploading: false });
      await this.save();
      AppToast.success('Attachment uploaded successfully!');
    } catch (error) {
      this.fail(`Error uploading file: ${errorText(error)}`);
    }
  }

  /** Removes the first entry equal to `path`; the file stays in the backend's store. */
  async removeAttachment(path: string): Promise<void> {
    const at = this.attachments.indexOf(path);
    if (at < 0) return;
    const before = this.attachments;
    this.attachments = before.filter((_, i) => i !== at);
    this.emit({ ...this.state, attachments: this.attachments, actionError: null });
    if (await this.save()) {
      AppToast.success('Attachment removed');
      return;
    }
    // The stored list still holds it: show it again rather than a removal that did not happen.
    this.attachments = before;
    this.emit({ ...this.state, attachments: before });
    this.fail('Failed to remove attachment');
  }

  /** Opens a document through its download link; the list never changes. */
  async openAttachment(path: string): Promise<void> {
    if (!this.isClosed) this.emit({ ...this.state, actionError: null });
    const reason = await this.services.openDocument(path);
    if (reason !== null && !this.isClosed) this.emit({ ...this.state, actionError: reason });
  }

  /** Writes the list; false when the store refused it. */
  private async save(): Promise<boolean> {
    try {
      return await this.services.preferences.setStringList(
        attachmentsKey(this.tripId),
        this.attachments,
      );
    } catch (error) {
      debugLog(`Trip documents could not be saved: ${errorText(error)}`);
      return false;
    }
  }

  private fail(message: string): void {
    this.emit({ ...this.state, isUploading: false, actionError: message });
    AppToast.error(message);
  }
}
