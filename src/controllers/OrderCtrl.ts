export class OrderCtrl {}
