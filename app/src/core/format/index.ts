export { oneDecimal, roundHalfAwayFromZero, roundTo } from '#/core/format/rounding';
export {
  birthDateInstant,
  localDateTime,
  parseWireDate,
  parseWireTime,
  type TimeOfDay,
  utcInstant,
  wireDate,
  wireTime,
} from '#/core/format/wire';
