import { Cubit } from '@/config/core/bloc/Cubit';
import { Success } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { PreferencesStore } from '@/platform/PreferencesStore';

import { attachmentsKey, tripDocumentBlobPath } from './tripDocumentsRules';
import type { PickedFile } from '../spot_card/galleryImage';

export interface TripDocumentsState {
  readonly kind: 'tripDocuments';
  /** Blob paths of the trip's documents, in upload order. */
  readonly attachments: readonly string[];
  readonly isUploading: boolean;
}

export interface TripDocumentsServices {
  readonly api: Pick<ApiService, 'uploadFile'>;
  readonly preferences: Pick<PreferencesStore, 'getStringList' | 'setStringList'>;
  readonly pickImage: () => Promise<PickedFile | null>;
  /** Opens a stored blob path or web address (the document opener). */
  readonly openDocument: (path: string) => Promise<void>;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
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
    private readonly services: TripDocumentsServices,
  ) {
    super({ kind: 'tripDocuments', attachments: [], isUploading: false });
  }

  /** Reads the stored list once, at screen start. */
  loadAttachments(): void {
    try {
      const stored = this.services.preferences.getStringList(attachmentsKey(this.tripId));
      if (stored === null) return;
      this.attachments = stored;
      this.emit({ ...this.state, attachments: stored });
    } catch (error) {
      debugLog(`Trip documents could not be read: ${errorText(error)}`);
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
    this.emit({ ...this.state, isUploading: true });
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
        this.emit({ ...this.state, isUploading: false });
        AppToast.error('Failed to upload attachment');
        return;
      }
      this.attachments = [...this.attachments, blobPath];
      this.emit({ ...this.state, attachments: this.attachments, isUploading: false });
      await this.save();
      AppToast.success('Attachment uploaded successfully!');
    } catch (error) {
      this.emit({ ...this.state, isUploading: false });
      AppToast.error(`Error uploading file: ${errorText(error)}`);
    }
  }

  /** Removes the first entry equal to `path`; the file stays in the backend's store. */
  async removeAttachment(path: string): Promise<void> {
    const at = this.attachments.indexOf(path);
    if (at < 0) return;
    this.attachments = this.attachments.filter((_, i) => i !== at);
    this.emit({ ...this.state, attachments: this.attachments });
    await this.save();
    AppToast.success('Attachment removed');
  }

  /** Opens a document through its download link; the list never changes. */
  openAttachment(path: string): Promise<void> {
    return this.services.openDocument(path);
  }

  private async save(): Promise<void> {
    try {
      await this.services.preferences.setStringList(attachmentsKey(this.tripId), this.attachments);
    } catch (error) {
      debugLog(`Trip documents could not be saved: ${errorText(error)}`);
    }
  }
}
