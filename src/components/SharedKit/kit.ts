// The heavy pieces that several screens share, in one chunk of their own. Screens reach them
// only through ./index (lazily), so that the web build fetches them once, on first use, and the
// first load does not carry them (a piece imported by two lazy screens would land in it).
export { FlashList } from '@shopify/flash-list';
export { MemberListView, MemberGrid } from '@/components/MemberListView';
