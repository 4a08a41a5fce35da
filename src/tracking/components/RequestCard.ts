// The card is drawn by the kit's list items, where every request list takes it from.
export { RequestCard, handleCallPressed } from '@/core/ui/listItems';
