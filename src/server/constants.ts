export const UploadingWarning =
  'Uploading will fail if you close or leave this app before uploading has completed';
export const VideoInstruction = 'Maximum Length of Videos must be 60 Seconds';

/** The least overall completeness percentage at which a member may view other members' profiles. */
export const PROFILE_VIEW_MINIMUM = 55;

export function profileNotComplete(percent: number | string): string {
  return `Your profile is only ${percent}% complete. It needs to be a minimum of ${PROFILE_VIEW_MINIMUM}% In order to view this profile`;
}

/** What raises the completeness percentage, and by how much; the completion checklist shows these. */
export const CompletenessWeights = {
  photo: 15,
  video: 15,
  location: 5,
  profile: 35,
  verified: 10,
  survey: 20,
} as const;

export type SortValue = 'age' | 'distance' | 'compatibility';
export type SortItem = { label: string; value: SortValue };

/** Sort choices of member lists, in the order they are offered. */
export const SortItems: readonly SortItem[] = [
  { label: 'Age', value: 'age' },
  { label: 'Distance', value: 'distance' },
  { label: 'Compatibility', value: 'compatibility' },
];

export { RETRY_DELAYS } from './upload/retryDelays';
