// Store adapters of the home screen's slideshow and its slides.
import { RecordAdapter } from "./record_adapter";
import { Slide, SlideshowModel, slideSchema, slideshowModelSchema } from "./slideshow_model";

// Type id 13 fills the gap between JumaTime (12) and Service (14), so every stored record keeps an
// id from 1 to 20; 4 and 5 stay free for the two announcement boxes, which have no adapter.
export class SlideshowModelAdapter extends RecordAdapter<SlideshowModel> {
  constructor() {
    super(13, SlideshowModel, slideshowModelSchema);
  }
}

export class SlideAdapter extends RecordAdapter<Slide> {
  constructor() {
    super(16, Slide, slideSchema);
  }
}
