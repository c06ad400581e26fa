// The two message windows the Plan tab mounts when its content first shows:
// this release's notes, and the content server's store prompt and developers'
// note. Their bars lie along the tab's bottom edge in that order.
export { UpdateNoticeModal } from './messages/ReleaseNotes';
export { IAPMessageModal } from './messages/ServerMessages';
