// The till, split from the start bundle: the scan tab with the camera, the code entry it opens, and the
// screens of a grant (provision, confirmation, the reward offer). One group, since they share the lookup and
// the provision state; the camera's QR reader is split off further (see barcode_reader.web).
export { BarcodeInputPage } from '@features/barcode/ui/barcode_input_page';
export { BarcodeScanPage } from '@features/barcode/ui/barcode_scan_page';
export { BonusConfirmationPage } from '@features/bonus_confirmation/ui/bonus_confirmation_page';
export { RewardOfferView } from '@features/bonus_confirmation/ui/reward_offer_view';
export { BonusProvisionPage } from '@features/bonus_provision/ui/bonus_provision_page';
