// Bank abbreviations of the norvia editions; each is both the name shown and the code sent.
export const norviaBanks: readonly string[] = [
  'BAI', 'BFA', 'YETU', 'BANC', 'BMF', 'BIC', 'BCA', 'BCH', 'BCI', 'BDA', 'BIR',
  'BNI', 'BPC', 'BE', 'KEVE', 'BKI', 'BPG', 'BPA', 'BMAIS', 'BSOL', 'BVB', 'FNB',
  'SBA', 'VTB', 'BCGA', 'SCBA', 'CCP', 'USPM', 'BCS', 'BMA', 'PAYPAY', 'ABA', 'BK',
]
