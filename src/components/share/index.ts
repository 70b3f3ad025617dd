export { default as SocialShare } from './SocialShare.vue'
export { default as SocialShareDialog } from './SocialShareDialog.vue'
