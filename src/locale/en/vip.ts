/**
 * Words the VIP levels and their rules without placeholders: the 10000 kz limit and the hour 01:00
 * are part of the texts, so they change only by editing them.
 */
export default {
  introduction: 'VIP Introduction',
  vip1: 'VIP1',
  toVip2: 'to VIP2',
  higherLevelMessage: 'The higher the VIP level, the more money you receive.',
  levelDetails: 'VIP Level Details',
  level: 'VIP',
  termsAndRules: 'Terms and Rules',
  VIPmaximum: 'VIP 1 can withdraw a maximum of 10000 kz per day.',
  rule1: 'VIP level is calculated at 01:00 every day.',
  rule2: 'The deposit amount is calculated based on the time when the deposit is completed.',
  maxLevelReached: 'Maximum VIP level reached!',
  remainingToNext: 'Remaining to the next level',
}
