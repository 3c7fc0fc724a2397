export { oneDecimal, roundHalfAwayFromZero, roundTo } from '#/core/format/rounding';
export {
  birthDateInstant,
  localDateTime,
  parseWireDate,
  parseWireTime,
  utcInstant,
  wireDate,
  wireTime,
} from '#/core/format/wire';
