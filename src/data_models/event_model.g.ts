// Store adapters of the events calendar's records.
import {
  DayEvent,
  Event,
  EventCategory,
  dayEventSchema,
  eventCategorySchema,
  eventSchema,
} from "./event_model";
import { RecordAdapter } from "./record_adapter";

export class EventAdapter extends RecordAdapter<Event> {
  constructor() {
    super(6, Event, eventSchema);
  }
}

/**
 * An Event's dayEvents hold records of this class, which has an adapter of its own under 7, a
 * different number from the 6 and 20 used beside it.
 */
export class DayEventAdapter extends RecordAdapter<DayEvent> {
  constructor() {
    super(7, DayEvent, dayEventSchema);
  }
}

export class EventCategoryAdapter extends RecordAdapter<EventCategory> {
  constructor() {
    super(20, EventCategory, eventCategorySchema);
  }
}
