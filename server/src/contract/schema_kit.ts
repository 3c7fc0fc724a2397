import { type TSchema, type TUnsafe, Type as T } from 'typebox';

import { BOUNDS, type Range } from './bounds';

type Primitive = 'string' | 'number' | 'integer' | 'boolean';
type Of<P extends Primitive> = P extends 'string' ? string : P extends 'boolean' ? boolean : number;

/** A value or null, as one JSON type list: the compiled serializers write it directly. */
export const orNull = <P extends Primitive>(type: P): TUnsafe<Of<P> | null> =>
  T.Unsafe<Of<P> | null>({ type: [type, 'null'] });

export const text = (maxLength?: number) => T.String(maxLength === undefined ? {} : { maxLength });
export const amount = ({ min, max }: Range) => T.Number({ minimum: min, maximum: max });
export const choice = (values: readonly string[]) => T.Enum([...values]);
export const listOf = <S extends TSchema>(items: S) => T.Array(items);

export const calendarDate = T.String({ format: 'date', description: 'ГГГГ-ММ-ДД' });
export const instant = T.String({ format: 'date-time', description: 'ISO-8601 с часовым поясом' });
export const clockTime = T.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d(:[0-5]\\d)?$' });
/** An id the app sends back: a number or its text. */
export const rowId = T.Union([T.Integer({ minimum: 1 }), T.String({ pattern: '^\\d{1,15}$' })]);

export const idParams = T.Object({ id: T.String() });
export const status = (value: string) => T.Object({ status: T.Literal(value) });

/** A count in the query: the fallback when absent, whole numbers from 1. */
export const countQuery = (bounds: { fallback: number; max: number }) =>
  T.Optional(T.String({ pattern: '^\\d{1,6}$', default: String(bounds.fallback) }));

export const noContent = { description: 'Готово, без тела' };

export const targets = T.Object({
  calories: T.Number(),
  protein_g: orNull('number'),
  fat_g: orNull('number'),
  carbs_g: orNull('number'),
});

export const macros = {
  protein_g: T.Number(),
  fat_g: T.Number(),
  carbs_g: T.Number(),
};

/** A household measure of a food; the grams are what an entry of it records. */
export const portion = T.Object({
  label: T.String({ description: 'например «1 шт», «1 ст. л.», «1 стакан»' }),
  grams: T.Number({ exclusiveMinimum: 0 }),
  ml: T.Optional(
    T.Number({ exclusiveMinimum: 0, description: 'объём, если мера — в миллилитрах' }),
  ),
});

/** The macros per 100 g of a food as lists and answers write them. */
export const food = T.Object(
  {
    id: T.String(),
    name: T.String(),
    calories_100g: T.Number(),
    protein_100g: T.Number(),
    fat_100g: T.Number(),
    carbs_100g: T.Number(),
    custom: T.Optional(T.Literal(true)),
    portions: T.Optional(T.Array(portion)),
  },
  { additionalProperties: true },
);

export const schedule = T.Object({
  wake_time: T.String(),
  sleep_time: T.String(),
  shift_mode: T.Boolean(),
});

export const fieldErrorList = T.Array(T.Object({ field: T.String(), message: T.String() }));

/** Every refusal: the message to show, the fields at fault, the id of the request. */
export const errorAnswer = T.Object({
  error: T.Object(
    {
      message: T.String(),
      fields: T.Union([fieldErrorList, T.Null()]),
      request_id: T.String(),
    },
    { additionalProperties: true },
  ),
});

export const weightValue = amount(BOUNDS.weight.valueKg);
