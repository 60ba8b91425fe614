/** The brand flavours this app can be built as. */
export const brandNames = ['zephran', 'tavinor', 'Ambrelle'] as const;

export type BrandName = (typeof brandNames)[number];

export type BrandRecord = {
  /** Flavour key: picks every per-brand table and forms storage keys and channel names. */
  name: BrandName;
  /** Name for display; equal to `name` in every flavour. */
  displayName: string;
};
