/** The phone's photo gallery: where the user keeps videos outside the app. */
export interface GalleryFacility {
  /**
   * Saves the video file at an app path (under the documents directory) into the app's album
   * under `name`. True only when the gallery took it.
   */
  saveVideo(path: string, name: string): Promise<boolean>;
}
