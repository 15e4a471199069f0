import { loadAxios } from '@/core/http/axios_module';

/**
 * The pages' module, loaded on demand (one chunk on the web). The pages ask the backend as soon
 * as they show, so the HTTP library starts loading beside them, not after.
 */
export function loadFeaturePages() {
  loadAxios().catch(() => {});
  return import('./feature_pages');
}
