/*
 * Checks that the tab bar and a page stay in step through one shared controller, and how the
 * selected tab is coloured. `Screen` creates the controller and hands it to both the bar and
 * `Page`. A click on a tab writes the index to the controller, and `Page`, which subscribes on its
 * own, renders the matching title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import GroupsRoundedIcon from '@mui/icons-material/GroupsRounded';
import KeyRoundedIcon from '@mui/icons-material/KeyRounded';
import { AppColor } from '@/core/services/app-color';
import { KeloTabBar, useTabController, useTabIndex, type TabController } from '@/presentation/widgets/container/kelo-tab-bar';

const TABS = [
  { title: 'کاربران', icon: PersonRoundedIcon },
  { title: 'گروه‌ها', icon: GroupsRoundedIcon },
  { title: 'دسترسی‌ها', icon: KeyRoundedIcon },
];

function Page({ controller }: { controller: TabController }) {
  const index = useTabIndex(controller);
  return <p>{`صفحه ${TABS[index].title}`}</p>;
}

function Screen() {
  // The length comes from `TABS` and the start is 0, so `TABS[index]` in `Page` is defined for
  // each index the controller accepts.
  const controller = useTabController(TABS.length);
  return (
    <>
      <KeloTabBar controller={controller} tabs={TABS} />
      <Page controller={controller} />
    </>
  );
}

describe('KeloTabBar', () => {
  it('switches the pages that share its controller', async () => {
    render(<Screen />);
    expect(screen.getByText('صفحه کاربران')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'گروه‌ها' }));
    expect(screen.getByRole('tab', { name: 'گروه‌ها' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('صفحه گروه‌ها')).toBeInTheDocument();
  });

  it("colours the selected tab's icon, while every title stays black", async () => {
    render(<Screen />);
    await userEvent.click(screen.getByRole('tab', { name: 'دسترسی‌ها' }));
    const selected = screen.getByRole('tab', { name: 'دسترسی‌ها' });
    const other = screen.getByRole('tab', { name: 'کاربران' });
    expect(selected.querySelector('svg')).toHaveStyle({ color: AppColor.primaryColor });
    expect(other.querySelector('svg')).toHaveStyle({ color: AppColor.textGray });
    // `querySelector` takes the first match; leaving out MUI's ripple span keeps the check on the
    // label.
    for (const tab of [selected, other]) expect(tab.querySelector('span:not(.MuiTouchRipple-root)')).toHaveStyle({ color: AppColor.textBlack });
  });
});
