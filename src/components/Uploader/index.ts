// The app-wide uploader overlay and the calls that start an upload from anywhere.
export { cancelUpload, handle, upload, uploaderRef, type UploaderHandle } from './api';
export { Uploader, type UploaderProps } from './Uploader';
export { UploadPanel, type UploadPanelProps } from './UploadPanel';
