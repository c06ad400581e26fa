export { unzipDynamicImages, unzipStaticImages, type ArchiveResult } from './archives';
export {
  BUNDLE_MEMBERS,
  contentFileName,
  DYNAMIC_ARCHIVE_FILE,
  STATIC_ARCHIVE_FILE,
  type BundleMember,
  type ContentBundle,
} from './contentFiles';
export { DEFAULT_PLAN_COLOR, isNewPlan, NEW_PLAN_WINDOW_MS, planCardColor, safePictureName, tagList } from './contentRules';
export { downloadCdnAssets } from './downloadCdnAssets';
export { extractArchive, type ExtractSummary } from './extractArchive';
export { isWholeNumberKey, orderedEntries, orderedKeys } from './keyOrder';
export { loadLocalFiles, readContentFile, type LocalFilesReader } from './loadLocalFiles';
export { checkContentVersion } from './versionCheck';
export { fetchWithTimeout } from '@/core/http';
