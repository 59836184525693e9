// What the time-slot sheet reports: a start and an end time of day, as numbers.

export interface TimeOfDay {
  hour: number
  min: number
}

export interface TimeSlotChoice {
  start: TimeOfDay
  end: TimeOfDay
}
