// The two-page view. Only pages of the signed-in home show one (the history's lists, the reset sheet), so its
// code comes in the home's chunk: the history draws its first lines without a fetch of its own.
export { PageViewNavigatorView as TabPageView, type TabPageViewProps } from './page_view_navigator';
