import { sl } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import { ApiService } from '@/config/core/services/ApiService';
import { rawBody } from '@/config/core/services/rawBody';
import { errorText } from '@/config/utils/errorText';
import { absoluteWebAddress } from '@/config/utils/openPrivacyPolicy';
import { buildSettings } from '@/platform/appConfig';

import { readTermsAnswer } from './termsHtml';

/** A read of "/OtherService": the terms, an answer that is no object (keep what is shown), or why it failed. */
export type TermsRead =
  | { readonly kind: 'read'; readonly title: string; readonly html: string }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'failed'; readonly message: string };

/** GET "/OtherService"; never throws. */
export async function fetchTerms(
  api: Pick<ApiService, 'get'> = sl.get(ApiService),
): Promise<TermsRead> {
  try {
    const result = await api.get('/OtherService', rawBody);
    if (result instanceof Failure) return { kind: 'failed', message: result.message };
    const terms = readTermsAnswer(result.data);
    return terms ? { kind: 'read', ...terms } : { kind: 'unchanged' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** The maker's full terms page: "/terms-and-conditions" on the maker's site, or null. */
export function termsPageAddress(
  siteSetting: string = buildSettings().articleSiteUrl,
  pageAddress?: string,
): string | null {
  return absoluteWebAddress(`${siteSetting.replace(/\/+$/, '')}/terms-and-conditions`, pageAddress);
}
