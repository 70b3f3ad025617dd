import type { Routes } from '../router'

// Sport profile: payment channels, contact, app version and the sport tables the client needs at start.
export function sportProfile() {
  return {
    appVersion: { version: '2.24.0', forceUpdate: 0, downloadUrl: '' },
    depositChannels: [],
    withdrawChannels: [],
    customer: { whatsapp: '', telegram: '', email: 'support@example.com', phone: '' },
    sport: { oddsRefreshTime: 8000, marketCategories: [], betTypeMap: {}, tax: {}, singleBonus: [], multipleBonus: [] },
  }
}

export default function sport(r: Routes): void {
  r.get('/sport/profile', () => sportProfile())
}
