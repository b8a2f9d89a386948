import { Linking } from 'react-native';

import { sl } from '@/config/core/injector/sl';
import { Success, type ApiResult } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import type { ActivityCoordinate } from '@/config/core/services/ItineraryCopilotService';
import { rawBody } from '@/config/core/services/rawBody';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import { TripActivityModel } from '@/features/trips/model/TripActivityModel';
import type { LinkLauncher } from '@/features/trips/presentation/documents/openStoredDocument';

import { ActivityPaths, activityBodyInputOf, buildActivityBody } from '../activityBody';
import { pickGalleryImage, type PickedFile } from './galleryImage';
import { spotMapsUrl } from './spotCardRules';
import { activityDocumentBlobPath } from '../blobPaths';

/** What the activity actions read and change of the trip details screen. */
export interface SpotActionsHost {
  readonly tripId: string;
  readonly destination: string;
  readonly isTemplateTrip: boolean;
  /** Every activity of the trip, sorted by start. */
  activities(): readonly TripActivityModel[];
  replaceActivities(activities: readonly TripActivityModel[]): void;
  fetchActivities(): Promise<void>;
  /** Known activity positions, by activity id. */
  coordinateOf(activityId: string): ActivityCoordinate | undefined;
}

/** What the activity actions talk to. */
export interface SpotActionsServices {
  readonly api: Pick<ApiService, 'get' | 'put' | 'delete' | 'uploadFile'>;
  readonly launcher: LinkLauncher;
  readonly pickImage: () => Promise<PickedFile | null>;
  /** Milliseconds since the epoch. */
  readonly clock: () => number;
}

/** The activity actions' services from the registry, looked up when first needed. */
export function registrySpotServices(): SpotActionsServices {
  return {
    get api() {
      return sl.get(ApiService);
    },
    launcher: Linking,
    pickImage: pickGalleryImage,
    clock: Date.now,
  };
}

/** Opens an address in another application; true when one took it. */
async function launch(launcher: LinkLauncher, url: string, mode: string): Promise<boolean> {
  try {
    return (await launcher.openURL(url)) !== false;
  } catch (error) {
    debugLog(`Could not launch ${url} (${mode}): ${errorText(error)}`);
    return false;
  }
}

/** The spot card's actions: maps link, details, confirmation document and delete. */
export class SpotActions {
  constructor(
    private readonly host: SpotActionsHost,
    private readonly services: SpotActionsServices,
  ) {}

  /** Opens the spot in the maps application (its position when known, else its name). */
  async launchMaps(name: string, activityId: string): Promise<void> {
    try {
      const url = spotMapsUrl(name, this.host.destination, this.host.coordinateOf(activityId));
      // The web has one way to open an address; a second try is the platform's default mode.
      if (await launch(this.services.launcher, url, 'external application')) return;
      if (await launch(this.services.launcher, url, 'platform default')) return;
      AppToast.error('Could not launch Google Maps');
    } catch (error) {
      AppToast.error(`Failed to launch maps: ${errorText(error)}`);
    }
  }

  /** The activity the details dialog shows: read again from the backend, else the card's. */
  async loadDetails(activity: TripActivityModel): Promise<TripActivityModel> {
    if (this.host.isTemplateTrip || activity.id === '') return activity;
    AppToast.success('Loading activity details...');
    try {
      const result = await this.services.api.get(ActivityPaths.byId(activity.id), rawBody);
      if (!(result instanceof Success) || result.data == null) return activity;
      const body = result.data;
      const json = isJsonMap(body) && isJsonMap(body.data) ? body.data : body;
      return isJsonMap(json) ? TripActivityModel.fromJson(json) : activity;
    } catch (error) {
      debugLog(`Failed to load activity details: ${errorText(error)}`);
      return activity;
    }
  }

  /** Picks an image, uploads it and records it as the activity's confirmation document. */
  async uploadDocument(activity: TripActivityModel): Promise<void> {
    const picked = await this.pick();
    if (picked === null) return;
    AppToast.success('Uploading document...');
    try {
      const blobPath = activityDocumentBlobPath(
        this.host.tripId,
        activity.id,
        this.services.clock(),
        picked.name,
      );
      const uploaded = await this.services.api.uploadFile(picked.uri, blobPath);
      if (!(uploaded instanceof Success) || typeof uploaded.data !== 'string') {
        AppToast.error('Failed to upload document file');
        return;
      }
      const record = activity.copyWith({ confirmationDocumentUrl: blobPath });
      if (this.host.isTemplateTrip) {
        const list = this.host.activities();
        const at = list.findIndex((a) => a.id === activity.id);
        if (at >= 0) this.host.replaceActivities(list.map((a, i) => (i === at ? record : a)));
        AppToast.success('Document uploaded and saved successfully!');
        return;
      }
      // The one activity body, as every other activity write sends it.
      const saved = await this.services.api.put(
        ActivityPaths.byId(activity.id),
        buildActivityBody(activityBodyInputOf(record)),
        rawBody,
      );
      if (saved instanceof Success) {
        AppToast.success('Document uploaded and saved successfully!');
        void this.host.fetchActivities();
      } else {
        AppToast.error('Failed to update activity with document path');
      }
    } catch (error) {
      AppToast.error(`Error uploading document: ${errorText(error)}`);
    }
  }

  /**
   * Removes the activity on the screen at once, then on the backend through its three delete
   * forms; a failure puts the list back. Only that activity goes (by id when it has one), not
   * others of the same name.
   */
  async deleteActivity(activity: TripActivityModel): Promise<void> {
    const { id } = activity;
    AppToast.success('Removing activity...');
    const kept = this.host.activities();
    const at = kept.findIndex((a) => a === activity || (id !== '' && a.id === id));
    if (at >= 0) this.host.replaceActivities(kept.filter((_, i) => i !== at));
    if (id.trim() === '' || this.host.isTemplateTrip) {
      AppToast.success('Removed successfully!');
      return;
    }
    try {
      let result: ApiResult<unknown> | null = null;
      for (const path of ActivityPaths.deleteForms(id)) {
        result = await this.services.api.delete(path, rawBody);
        if (result instanceof Success) break;
      }
      if (result instanceof Success) {
        AppToast.success('Removed successfully!');
        void this.host.fetchActivities();
      } else {
        this.host.replaceActivities(kept);
        AppToast.error(result?.message ?? 'Failed to remove activity');
      }
    } catch (error) {
      this.host.replaceActivities(kept);
      AppToast.error(`Failed to remove activity: ${errorText(error)}`);
    }
  }

  private async pick(): Promise<PickedFile | null> {
    try {
      return await this.services.pickImage();
    } catch (error) {
      debugLog(`Image picking failed: ${errorText(error)}`);
      return null;
    }
  }
}

/** The registry-free defaults of the actions' platform services. */
export const platformSpotServices = (
  api: SpotActionsServices['api'],
  pickImage: SpotActionsServices['pickImage'],
): SpotActionsServices => ({ api, launcher: Linking, pickImage, clock: Date.now });
