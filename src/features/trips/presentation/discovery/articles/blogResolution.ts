import type { RecordResolution } from '@/config/route/recordRoute';
import { BlogModel } from '@/features/trips/model/BlogModel';

/** A `BlogModel` from the navigation: the record or its JSON map; never the route arguments. */
export const blogFor = (screenName: string): RecordResolution<BlogModel> => ({
  recordName: 'BlogModel',
  screenName,
  isRecord: (value): value is BlogModel => value instanceof BlogModel,
  read: BlogModel.fromJson,
  triesRouteArguments: false,
});
