import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', component: () => import('@/casino/Games.vue') },
  { path: '/:pathMatch(.*)*', component: () => import('@/casino/Games.vue') },
]

export const router = createRouter({ history: createWebHistory(), routes })
