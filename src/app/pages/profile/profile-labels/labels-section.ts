import { Component, inject } from '@angular/core';
import { IonCheckbox, IonItem, IonItemDivider, IonItemGroup, IonLabel } from '@ionic/angular';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import {
  CategoryRow,
  Label,
  categoryRows,
  labelTicked,
} from '../../../core/profile/label-catalogue';
import { LabelsHeld } from '../profile-screen/profile-members';
import { ProfileScreen } from '../profile-screen/profile-screen';

/**
 * The labels screen's rows: the catalogue by category, with the worker's labels ticked. Only the
 * categories the worker may change can be ticked.
 */
@Component({
  selector: 'app-labels-section',
  imports: [IonItemGroup, IonItemDivider, IonItem, IonLabel, IonCheckbox],
  templateUrl: './labels-section.html',
  styleUrl: './labels-section.scss',
})
export class LabelsSection {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly screen = inject<ProfileScreen<LabelsHeld>>(ProfileScreen);
  private drawn: { catalogue: unknown; rows: CategoryRow[] } = { catalogue: null, rows: [] };

  /** The categories of the catalogue held in the session, redrawn when it is replaced. */
  protected categories(): CategoryRow[] {
    const catalogue = this.globalvar.labels();
    if (this.drawn.catalogue !== catalogue)
      this.drawn = { catalogue, rows: categoryRows(catalogue) };
    return this.drawn.rows;
  }

  protected ticked(label: Label): boolean {
    return labelTicked(this.labels()[String(label.id)]);
  }

  protected tick(label: Label, ticked: boolean): void {
    this.labels()[String(label.id)] = ticked;
  }

  private labels(): Record<string, unknown> {
    return (this.screen.profileInfo().labels ?? {}) as Record<string, unknown>;
  }
}
