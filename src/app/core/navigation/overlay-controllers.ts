// Loaded on first use by the overlays service, so that the dialog, toast and modal components
// do not weigh on the app's start.
export { AlertController, ModalController, ToastController } from '@ionic/angular';
