import { type FromRequestSchema } from './infer';

/** An important date, as occasionToJson writes it. */
export const occasionJson = {
  type: 'object',
  required: ['id', 'title', 'month', 'day', 'year', 'recipient_id', 'remind_days_before', 'next_date', 'days_left'],
  additionalProperties: false,
  properties: {
    id: { type: 'integer' },
    title: { type: 'string' },
    month: { type: 'integer' },
    day: { type: 'integer' },
    year: { type: ['integer', 'null'], description: 'Of the birth or wedding, for an age or a count of years' },
    recipient_id: { type: ['integer', 'null'] },
    remind_days_before: { type: 'integer' },
    next_date: {
      type: 'string',
      description:
        "YYYY-MM-DD: the next time it comes, today included, in the city's time; 29 February falls on 28 February in common years",
    },
    days_left: { type: 'integer', description: '0 today, 1 tomorrow' },
  },
} as const;

const occasionProperties = {
  // The limit of 100 holds for the trimmed text, checked in code; this one only bounds what is read.
  title: { type: 'string', maxLength: 1000, description: '1 to 100 characters once trimmed, e.g. "Maral\'s birthday"' },
  month: { type: 'integer', minimum: 1, maximum: 12 },
  // The day is checked against the month in code, for a message about the date.
  day: {
    type: 'integer',
    minimum: 1,
    maximum: 31,
    description: 'A day of the month; 29 February is allowed, with a year only a leap one',
  },
  year: { type: ['integer', 'null'], description: 'From 1900 to this year; null for none' },
  recipient_id: { type: ['integer', 'null'], minimum: 1, description: "One of the user's saved recipients, or null" },
  remind_days_before: { type: 'integer', minimum: 0, maximum: 14, description: 'Default 3; 0 reminds on the day' },
} as const;

export const occasionCreateSchema = {
  type: 'object',
  required: ['title', 'month', 'day'],
  properties: occasionProperties,
} as const;

/** Members left out keep their values. */
export const occasionChangeSchema = {
  type: 'object',
  properties: occasionProperties,
} as const;

export type OccasionChange = FromRequestSchema<typeof occasionChangeSchema>;
