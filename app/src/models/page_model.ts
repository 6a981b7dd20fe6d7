/** The paging state of one paged list. Paged lists start at page 1 with 30 items a page. */
export class PageModel {
  constructor(
    /** The page shown, counting from 1. */
    public page = 1,
    /** The last page as the backend reported it; 0 until a page has been reported. */
    public lastPage = 0,
    public perPage = 30,
  ) {}
}
