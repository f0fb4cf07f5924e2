/** A long-lived service with no state; the global service registers it. */
export class ImageService {}
