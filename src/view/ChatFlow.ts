// The chat screens, one chunk loaded with the messages tab.
export { GuestMessageView } from '@/Message/view/GuestMessageView';
export { ChatContainer } from './ChatContainer';
export { GroupView } from './GroupView';
export { MessageAttachmentListView } from './SP/MessageAttachmentListView';
export { MessageAttachmentPreviewView } from './SP/MessageAttachmentPreviewView';
