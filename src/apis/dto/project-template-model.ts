/** A project template as the template picker shows it; `children` unset when it has none. */
export interface ProjectTemplateModel {
  name?: string;
  cover?: string;
  templateKanbanId?: string;
  children?: ProjectTemplateModel[];
}
