import { render, screen } from '@testing-library/react';
import { _initApp, KeloApp } from './main';
import { settingsStore } from '@/config/settings-store';
import { AccessManager } from '@/core/services/access-manager';
import { PermissionService } from '@/core/services/permission-service';

describe('start-up', () => {
  it('shows the sign-in page from an empty store and writes "fa"', async () => {
    await _initApp();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(settingsStore.getString('locale')).toBe('fa');
    expect(PermissionService.instance.centerId).toBe(0);
    expect(AccessManager.instance.accessList).toEqual([]);
    render(<KeloApp />);
    expect(screen.getByText('ورود')).toBeInTheDocument();
  });
});
