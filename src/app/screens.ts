import { lazy } from 'react';

/**
 * Every screen the app navigates to, each loaded on first use so the start-up bundle stays small.
 * Screens open one another through these, never through a direct import.
 */
export const Screens = {
  LoginUI: lazy(() => import('../screens/auth/LoginUI')),
  ForgotPasswordUI: lazy(() => import('../screens/auth/ForgotPasswordUI')),
  WebViewPage: lazy(() => import('../screens/auth/WebViewPage')),
  DashboardScreen: lazy(() => import('../screens/home/DashboardScreen')),
  StudentProfileScreen: lazy(() => import('../screens/home/studentProfile/StudentProfileScreen')),
  CropImagePage: lazy(() => import('../screens/home/studentProfile/CropImagePage')),
  AttendanceScreen: lazy(() => import('../screens/home/AttendanceScreen')),
  HomeworkScreen: lazy(() => import('../screens/home/HomeworkScreen')),
  HomeworkImageViewer: lazy(() => import('../screens/home/HomeworkImageViewer')),
  ResultsScreen: lazy(() => import('../screens/home/results/ResultsScreen')),
  RemarksScreen: lazy(() => import('../screens/home/RemarksScreen')),
  CircularScreen: lazy(() => import('../screens/home/CircularScreen')),
  AcademicCalendarScreen: lazy(() => import('../screens/home/AcademicCalendarScreen')),
  NotificationScreen: lazy(() => import('../screens/home/NotificationScreen')),
  ChangePasswordScreen: lazy(() => import('../screens/home/drawer/ChangePasswordScreen')),
  AchievementsScreen: lazy(() => import('../screens/home/drawer/achievements/AchievementsScreen')),
  FeesScreen: lazy(() => import('../screens/home/drawer/fees/FeesScreen')),
  GalleryScreen: lazy(() => import('../screens/home/drawer/gallery/GalleryScreen')),
  GalleryCarouselScreen: lazy(() => import('../screens/home/drawer/gallery/GalleryCarouselScreen')),
  BusRouteScreen: lazy(() => import('../screens/home/drawer/busRoute/BusRouteScreen')),
  AboutUsScreen: lazy(() => import('../screens/home/drawer/AboutUsScreen')),
};
